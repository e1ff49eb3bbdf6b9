/*
 * Wraps three endpoints of the model server as typed calls: rendering messages into one prompt,
 * counting tokens, and completing a chat. Each call goes through one POST helper that sends a JSON
 * body, gathers the answer and settles exactly once, and the caller then checks the shape it
 * needs. A wrong shape, a bad status and a broken connection surface as the same engine error
 * code, told apart by the detail text, while a cancel surfaces as the signal's own reason. Calls
 * share nothing but the port and key given at creation.
 */
import http from "node:http";
import { YerelYzHata } from "../../../base/common/errors/yerel-yz.ts";
import type { Mesaj, SayimIstemcisi } from "./butce.ts";

// The client of the local model server: loopback only, a new connection per request, the access
// key as a bearer header, and a cap on the answer so a broken server cannot fill memory.

export const HOST = "127.0.0.1";
export const YANIT_SINIRI = 1048576;
export const TOHUM = 20991;
export const SICAKLIK = 0.2;

export interface Baglanti {
  port: number;
  anahtar: string;
}

export interface TamamlaSecenekleri {
  maxTokens: number;
  dusunme: boolean;
  tohum?: number;
}

export interface Tamamlama {
  icerik: string;
  bitisNedeni: string;
  istemToken: number | null;
}

export interface LlamaIstemcisi extends SayimIstemcisi {
  tamamla(mesajlar: readonly Mesaj[], s: TamamlaSecenekleri, sinyal: AbortSignal): Promise<Tamamlama>;
}

const motorHatasi = (ayrinti: string): YerelYzHata => new YerelYzHata("YEREL_YZ_MOTOR", {}, ayrinti);

function iptalNedeni(sinyal: AbortSignal): unknown {
  return sinyal.reason ?? new DOMException("İptal edildi", "AbortError");
}

/**
 * Rebuilds the parsed answer without `reasoning_content` at any depth, so no caller of postJson
 * sees it: a message {content: "a", reasoning_content: "b"} comes back as {content: "a"}.
 */
function dusunceyiAt(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(dusunceyiAt);
  if (v && typeof v === "object") {
    const r: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) if (k !== "reasoning_content") r[k] = dusunceyiAt(x);
    return r;
  }
  return v;
}

export function postJson(b: Baglanti, yol: string, govde: unknown, sinyal: AbortSignal): Promise<unknown> {
  // A signal that has already fired sends no further abort event, so the listener added below
  // would never run for it.
  if (sinyal.aborted) return Promise.reject(iptalNedeni(sinyal));
  // Encoded first because content-length counts bytes: a letter such as "ş" is one character but
  // two bytes in UTF-8.
  const veri = Buffer.from(JSON.stringify(govde), "utf8");
  return new Promise((coz, reddet) => {
    let bitti = false;
    // The first outcome wins. Destroying the request can raise further error events, and the flag
    // makes those late calls do nothing. An undefined `hata` means success, so every failure must
    // pass a defined value.
    const bitir = (hata: unknown, deger?: unknown): void => {
      if (bitti) return;
      bitti = true;
      sinyal.removeEventListener("abort", iptal);
      if (hata !== undefined) reddet(hata);
      else coz(deger);
    };
    const istek = http.request(
      {
        host: HOST,
        port: b.port,
        path: yol,
        method: "POST",
        agent: false,
        headers: {
          "content-type": "application/json",
          "content-length": veri.length,
          authorization: `Bearer ${b.anahtar}`,
        },
      },
      (yanit) => {
        const parcalar: Buffer[] = [];
        let boy = 0;
        yanit.on("data", (p: Buffer) => {
          boy += p.length;
          // Checked before the piece is stored. A total of exactly 1048576 bytes passes; one more
          // ends the request.
          if (boy > YANIT_SINIRI) {
            istek.destroy();
            bitir(motorHatasi(`${yol} yanıtı çok büyük`));
            return;
          }
          parcalar.push(p);
        });
        yanit.on("aborted", () => bitir(motorHatasi(`${yol} yanıtı kesildi`)));
        yanit.on("error", () => bitir(motorHatasi(`${yol} yanıtı kesildi`)));
        yanit.on("end", () => {
          const durum = yanit.statusCode ?? 0;
          if (durum < 200 || durum > 299) return bitir(motorHatasi(`${yol} durum=${durum}`));
          try {
            // The pieces are joined before decoding, since a multi-byte character may be split
            // between two of them.
            bitir(undefined, dusunceyiAt(JSON.parse(Buffer.concat(parcalar).toString("utf8"))));
          } catch {
            bitir(motorHatasi(`${yol} JSON değil`));
          }
        });
      },
    );
    const iptal = (): void => {
      istek.destroy();
      bitir(iptalNedeni(sinyal));
    };
    sinyal.addEventListener("abort", iptal, { once: true });
    istek.on("error", () => bitir(motorHatasi(`${yol} bağlantı hatası`)));
    istek.end(veri);
  });
}

const kayit = (v: unknown): Record<string, unknown> | undefined =>
  v && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;

export function createLlamaIstemcisi(b: Baglanti): LlamaIstemcisi {
  return {
    async sablonla(mesajlar, sinyal) {
      const r = kayit(
        await postJson(
          b,
          "/apply-template",
          { messages: mesajlar, chat_template_kwargs: { enable_thinking: true } },
          sinyal,
        ),
      );
      if (typeof r?.prompt !== "string") throw motorHatasi("/apply-template biçimi");
      return r.prompt;
    },
    async tokenSay(metin, sinyal) {
      const r = kayit(
        await postJson(b, "/tokenize", { content: metin, add_special: false, parse_special: true }, sinyal),
      );
      if (!Array.isArray(r?.tokens)) throw motorHatasi("/tokenize biçimi");
      return r.tokens.length;
    },
    async tamamla(mesajlar, s, sinyal) {
      // `??` keeps a caller's seed of 0; the fixed seed is used just when none is given.
      const govde = {
        messages: mesajlar,
        max_tokens: s.maxTokens,
        temperature: SICAKLIK,
        top_p: 0.95,
        seed: s.tohum ?? TOHUM,
        chat_template_kwargs: { enable_thinking: s.dusunme },
      };
      const r = kayit(await postJson(b, "/v1/chat/completions", govde, sinyal));
      // A missing or empty `choices` leaves `secim` undefined, which then fails the string checks
      // below instead of throwing a type error here.
      const secim = Array.isArray(r?.choices) ? kayit(r.choices[0]) : undefined;
      const icerik = kayit(secim?.message)?.content;
      const bitisNedeni = secim?.finish_reason;
      if (typeof icerik !== "string" || typeof bitisNedeni !== "string")
        throw motorHatasi("/v1/chat/completions biçimi");
      // The prompt token count is optional: a missing or fractional value becomes null and the
      // completion still succeeds.
      const pt = kayit(r?.usage)?.prompt_tokens;
      return { icerik, bitisNedeni, istemToken: Number.isSafeInteger(pt) ? (pt as number) : null };
    },
  };
}
