// @vitest-environment node
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createTesseractNodeRecognizer } from "../../../platform/node/tesseract-node-recognizer";
import { NodeFileSystem } from "../../../platform/node/node-file-system";
import { characterErrorRate, renderTextPage } from "../../../../scripts/ocr-assets/render-text-page";
import { photographPage, type PhotoConditions } from "../../../../scripts/ocr-assets/photographed-page";
import { joinRecognizedText } from "../domain/join-recognized-text";
import { recognitionLanguages } from "../domain/recognition-languages";

/**
 * Each entry is one printed line. The same array is drawn on the page and later joined with line
 * breaks as the expected text, so the two cannot drift apart.
 */
const texts = {
  en: ["The committee will meet on Tuesday to review the budget.", "Please return the signed form to the front desk", "before the end of March. Our office hours are", "from nine in the morning until five in the evening."],
  ru: ["Комитет соберётся во вторник, чтобы обсудить бюджет.", "Пожалуйста, верните подписанную форму до конца", "марта. Мы работаем с девяти утра до пяти вечера."],
  ar: ["يجتمع المجلس يوم الثلاثاء لمراجعة الميزانية", "يرجى إعادة النموذج الموقع إلى مكتب الاستقبال", "قبل نهاية شهر مارس من هذا العام"],
} as const;

/**
 * The position in this list becomes part of the photo's file name, both where the cases are built
 * and where the files are written.
 */
const conditions: readonly { name: string; photo: PhotoConditions }[] = [
  { name: "light falling off to one side", photo: { falloffTo: 0.3 } },
  { name: "a shadow band", photo: { shadow: 0.4 } },
  { name: "a 2° skew", photo: { skewDegrees: 2 } },
  { name: "blur", photo: { blur: 1.5 } },
  { name: "JPEG quality 60", photo: { jpegQuality: 60 } },
  { name: "all of these at once", photo: { falloffTo: 0.3, shadow: 0.45, skewDegrees: -2, blur: 1.2, jpegQuality: 60 } },
  { name: "all of these, softer still", photo: { falloffTo: 0.35, shadow: 0.4, skewDegrees: -2, blur: 1.5, jpegQuality: 60 } },
];

const root = mkdtempSync(join(tmpdir(), "quorvelant-photo-test-"));
const fileSystem = new NodeFileSystem(root);
const recognizer = createTesseractNodeRecognizer(fileSystem, ["eng", "rus", "ara"]);
/**
 * Three languages times seven conditions give 21 cases. `it.each` needs this table while tests are
 * being collected, before `beforeAll` has run, so it holds only the paths of files written later.
 */
const cases = (Object.keys(texts) as (keyof typeof texts)[]).flatMap((language) => conditions.map((condition, index) => ({ language, ...condition, file: `/tmp/${language}-${index}.jpg` })));

beforeAll(async () => {
  for (const language of Object.keys(texts) as (keyof typeof texts)[]) {
    // Arabic in larger type, where soft strokes once made the recogniser take its words for English ones.
    const fontSize = language === "ar" ? 48 : 36;
    // The height grows with the line count and type size: four English lines at 36 give 180 + 4 ×
    // 36 × 1.7 = 424.8, and three Arabic lines at 48 come to the same.
    const page = await renderTextPage({ lines: texts[language], width: 1400, height: 180 + texts[language].length * fontSize * 1.7, fontSize, direction: language === "ar" ? "rtl" : "ltr" });
    // The clean page is rendered once per language and photographed anew for each condition, so
    // the effects do not build up from one file to the next.
    for (const [index, condition] of conditions.entries()) await fileSystem.writeFile(`/tmp/${language}-${index}.jpg`, await photographPage(page, condition.photo));
  }
});

afterAll(async () => {
  // The recogniser is shut down before the temporary folder its file system was given is deleted.
  await recognizer.terminate();
  rmSync(root, { recursive: true, force: true });
});

describe("photographed pages", () => {
  it.each(cases)("reads a $language page with $name within 3 % character errors", async ({ language, file }) => {
    const text = joinRecognizedText(await recognizer.recognize(file, recognitionLanguages(language)));
    // The comparison is strict, so a rate of exactly 0.03 fails. Line breaks are part of the
    // expected text, which makes the joining of lines count too.
    expect(characterErrorRate(texts[language].join("\n"), text)).toBeLessThan(0.03);
  });
});
