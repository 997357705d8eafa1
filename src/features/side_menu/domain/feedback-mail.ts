import { joinPath } from "../../../platform/paths";
import type { FileSystem, Launcher } from "../../../platform/ports";

export interface FeedbackSubmission {
  readonly text: string;
  /** The annotated screenshot as PNG. */
  readonly screenshot: Uint8Array;
}

export const subjectWordCount = 7;

/** The first seven pieces of the text split at single blanks (two blanks make an empty piece). */
export function feedbackSubject(text: string): string {
  return text.split(" ").slice(0, subjectWordCount).join(" ");
}

export interface FeedbackMailDeps {
  readonly fileSystem: FileSystem;
  readonly launcher: Launcher;
  readonly recipient: string;
}

/**
 * Writes the screenshot to "<temp>/feedback.png" (replacing an earlier one) and hands the
 * mail to the mail app. Failures are swallowed: feedback never breaks the app.
 */
export async function sendFeedbackMail(submission: FeedbackSubmission, deps: FeedbackMailDeps): Promise<void> {
  try {
    const path = joinPath(deps.fileSystem.tempDir, "feedback.png");
    await deps.fileSystem.writeFile(path, submission.screenshot);
    await deps.launcher.composeEmail({
      subject: feedbackSubject(submission.text),
      body: submission.text,
      recipients: [deps.recipient],
      cc: [],
      bcc: [],
      attachments: [path],
      isHtml: false,
    });
  } catch {
    // A failed feedback mail shows nothing.
  }
}
