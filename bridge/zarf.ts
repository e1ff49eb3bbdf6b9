// The envelope in which the main process answers a binding call. The platform's binding
// carries only a failure's message across, so a failure travels as data and the page's bridge
// script turns it back into an Error with its `code`. Renderer-safe.

export type KopruYaniti = { ok: true; deger: unknown } | { ok: false; kod: string; mesaj: string };
