import type { TarveloApi } from "../../../../bridge/api.ts";

// The shape every group of demo answers is written in: one bridge method per operation name,
// typed by the real operation's argument and reply, so a wrong record form fails the type check.

export type SunumTablosu = { -readonly [M in keyof TarveloApi]?: TarveloApi[M] };

/** An answer that completes without a value and changes nothing. */
export const etkisiz = async (): Promise<undefined> => undefined;

/** What an answer hands out: a copy, so a screen that edits it leaves the table behind intact. */
export const kopya = <T>(v: T): T => structuredClone(v);
