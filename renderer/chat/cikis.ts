import { ACIK_DUGUMLER_ANAHTARI } from "./agac/model.ts";
import { kartBellegi } from "./kartlar/bellek.ts";
import { masa } from "./masa/index.ts";
import { stajyer } from "./stajyer/index.ts";

// What the chat page kept of an online account goes with its sign-out, so the next account
// meets an empty desk: the open conversations with their drafts, attachments and chosen cases,
// the intern's conversation, the approval cards' memory, and the case tree's open branches,
// whose names are her clients and courts.

export interface SohbetUnutmaDeps {
  masa: { sifirla(): void };
  stajyer: { sifirla(): void };
  kartlar: { temizle(): void };
  depolama: () => Pick<Storage, "removeItem"> | undefined;
}

const VARSAYILAN: SohbetUnutmaDeps = {
  masa,
  stajyer,
  kartlar: kartBellegi,
  depolama: () => globalThis.localStorage,
};

export function sohbetiUnut(d: SohbetUnutmaDeps = VARSAYILAN): void {
  d.masa.sifirla();
  d.stajyer.sifirla();
  d.kartlar.temizle();
  try {
    d.depolama()?.removeItem(ACIK_DUGUMLER_ANAHTARI);
  } catch {
    // Storage the page cannot reach holds nothing the page wrote.
  }
}
