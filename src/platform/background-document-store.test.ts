/*
 * Covers how a category name ends up as picture addresses, and which source supplies them.
 * Document fields are reduced to a list, the bundled catalogue is asked by name, and the build
 * settings decide between bundled pictures and Firestore. The emulator parsing ties into that
 * choice, since a parsed host is enough to select Firestore without any keys.
 */
import { describe, expect, it } from "vitest";
import { parseEmulatorHost, readBuildSettings } from "./build-settings";
import { addressesOf } from "./background-document-store";
import { BundledBackgroundStore } from "./bundled-background-store";
import { createBackgroundDocumentStore } from "./background-store-choice";
import { FirestoreBackgroundStore } from "./firestore-background-store";

describe("background document store", () => {
  it("keeps text field values in order, each once", () => {
    // The keys are deliberately not alphabetical: sorted by name, 2.png would come first. The
    // second 1.png keeps the first one's place, and the number and the empty text are dropped.
    expect(addressesOf({ z: "https://a/1.png", a: "https://a/2.png", m: "https://a/1.png", n: 4, e: "" })).toEqual(["https://a/1.png", "https://a/2.png"]);
  });

  it("the bundled catalogue gives full addresses of the app's own pictures, none for other names", async () => {
    const store = new BundledBackgroundStore("http://127.0.0.1:4173/editing_view");
    expect(await store.readCategory("Graffiti")).toEqual([1, 2, 3, 4].map((n) => `http://127.0.0.1:4173/assets/backgrounds/graffiti_${n}.png`));
    expect(await store.readCategory("Custom")).toBeUndefined();
    // Plain objects inherit a "constructor" member, so an unguarded lookup by name would find a
    // function here.
    expect(await store.readCategory("constructor")).toBeUndefined();
  });

  it.each([
    ["127.0.0.1:8085", { host: "127.0.0.1", port: 8085 }],
    ["localhost:9000", { host: "localhost", port: 9000 }],
    ["[::1]:8080", { host: "::1", port: 8080 }],
    ["127.0.0.1", undefined],
    ["http://127.0.0.1:8085", undefined],
    ["127.0.0.1:70000", undefined],
    ["", undefined],
  ])("emulator host %j", (value, expected) => {
    // Port 70000 is above the highest port, 65535. Malformed values give undefined instead of
    // throwing.
    expect(parseEmulatorHost(value)).toEqual(expected);
    expect(readBuildSettings({ VITE_FIRESTORE_EMULATOR_HOST: value }).firestoreEmulatorHost).toEqual(expected);
  });
});

describe("background store choice", () => {
  const firebase = { apiKey: "k", projectId: "p", appId: "a" };
  it.each([
    ["no Firebase: the bundled pictures", {}, BundledBackgroundStore],
    ["Firebase configured", { firebase }, FirestoreBackgroundStore],
    ["an emulator without Firebase keys", { firestoreEmulatorHost: { host: "127.0.0.1", port: 8085 } }, FirestoreBackgroundStore],
  ])("%s", (_case, extra, kind) => {
    const settings = { serviceUrl: "", apiKey: "", feedbackRecipient: "", ...extra };
    expect(createBackgroundDocumentStore(settings, "http://127.0.0.1:1")).toBeInstanceOf(kind);
  });
});
