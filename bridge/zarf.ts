// The envelope in which the main process answers a binding call. The platform's binding
// carries only a failure's message across, so a failure travels as data and the page's bridge
// script turns it back into an Error with its `code`. A large answer travels as its JSON text
// (`metin`), which the page parses once; a long one as that text gzip-compressed, in base64
// (`gzip`). Renderer-safe.

export type KopruYaniti =
  | { ok: true; deger: unknown }
  | { ok: true; metin: string }
  | { ok: true; gzip: string }
  | { ok: false; kod: string; mesaj: string };
