#!/usr/bin/env node
// Stand-in of the local model server, placed as the model package's `bin/llama-server`. It keeps
// the real server's arguments and wire and answers with a note derived from the document text.
// Faults come from the member "sunucu" of the control file whose path the runner passes in
// TARVELO_YEREL_MODEL_DENETIM; it is read again on every request.

import { readFileSync } from "node:fs";
import http from "node:http";

const BAS = "<<<BELGE";
const SON = "BELGE SONU>>>";
const GOVDE_SINIRI = 8 * 1024 * 1024;

const log = (s) => process.stderr.write(`${s}\n`);

function argumanlar(argv) {
  const a = {};
  for (let i = 0; i < argv.length; i++) {
    const k = argv[i];
    if (!k.startsWith("-")) continue;
    const v = argv[i + 1];
    if (v !== undefined && !v.startsWith("-")) {
      a[k] = v;
      i++;
    } else a[k] = true;
  }
  return a;
}

export function denetim(env = process.env) {
  const yol = env.TARVELO_YEREL_MODEL_DENETIM;
  if (!yol) return {};
  try {
    const d = JSON.parse(readFileSync(yol, "utf8"));
    return d && typeof d.sunucu === "object" && d.sunucu ? d.sunucu : {};
  } catch {
    return {};
  }
}

function belgeMetni(mesajlar) {
  const user = [...mesajlar].reverse().find((m) => m?.role === "user")?.content ?? "";
  const i = user.indexOf(BAS);
  const j = user.lastIndexOf(SON);
  return i === -1 || j <= i ? user : user.slice(i + BAS.length, j).trim();
}

const TURLER = [
  ["müzekkere", "Mahkeme müzekkeresi"],
  ["tutanak", "Tutanak"],
  ["bilirkişi", "Bilirkişi raporu"],
  ["karar", "Mahkeme kararı"],
  ["dilekçe", "Dilekçe"],
];

/** A three-part note that depends only on the document text. */
export function notUret(metin) {
  const kucuk = metin.toLocaleLowerCase("tr");
  const tur = TURLER.find(([k]) => kucuk.includes(k))?.[1] ?? "Yazı";
  const kelimeler = kucuk.match(/\p{L}{4,}/gu) ?? [];
  const konu = kelimeler.length ? kelimeler.slice(0, 3).join(", ") : "içerik belirsiz";
  return `${tur} — makam belirtilmemiş — ${konu} hakkında evrak`;
}

function yanitla(res, durum, govde) {
  const veri = typeof govde === "string" ? govde : JSON.stringify(govde);
  res.writeHead(durum, { "content-type": "application/json", "content-length": Buffer.byteLength(veri) });
  res.end(veri);
}

function tamamla(istek, d) {
  const mesajlar = Array.isArray(istek.messages) ? istek.messages : [];
  const metin = belgeMetni(mesajlar);
  let icerik = istek.max_tokens === 1 ? "1" : notUret(metin);
  let bitis = "stop";
  switch (d.yanit) {
    case "bos":
      icerik = "";
      break;
    case "cok-satir":
      icerik = `${icerik}\n${icerik.replace(/^\S+/, "Ek")}`;
      break;
    case "istem-kopya":
      icerik = String(mesajlar[0]?.content ?? "").slice(0, 400);
      break;
    case "adres":
      icerik = "Yazı — makam belirtilmemiş — Gül Sok. No: 5 adresinde arama istenmiş";
      break;
    case "uzunluk":
      bitis = "length";
      break;
  }
  const istemToken = Math.ceil(JSON.stringify(mesajlar).length / 4);
  return {
    choices: [
      {
        index: 0,
        finish_reason: bitis,
        message: { role: "assistant", content: icerik, reasoning_content: "düşünce" },
      },
    ],
    usage: { prompt_tokens: istemToken, completion_tokens: Math.ceil(icerik.length / 4) },
  };
}

export function sunucuKur(anahtar, env = process.env) {
  return http.createServer((req, res) => {
    if (req.headers.authorization !== `Bearer ${anahtar}`) return yanitla(res, 401, { error: "yetkisiz" });
    const parcalar = [];
    let boy = 0;
    req.on("data", (p) => {
      boy += p.length;
      if (boy > GOVDE_SINIRI) req.destroy();
      else parcalar.push(p);
    });
    req.on("end", () => {
      const d = denetim(env);
      const cevir = () => {
        if (d.cikis) process.exit(Number.isInteger(d.cikis) ? d.cikis : 1);
        if (d.durum500) return yanitla(res, 500, { error: "iç hata" });
        let istek;
        try {
          istek = JSON.parse(Buffer.concat(parcalar).toString("utf8"));
        } catch {
          return yanitla(res, 400, { error: "json" });
        }
        if (d.buyuk && req.url === "/v1/chat/completions")
          return yanitla(res, 200, `{"dolgu":"${"x".repeat(1048577)}"}`);
        if (req.url === "/apply-template")
          return yanitla(res, 200, {
            prompt: (istek.messages ?? []).map((m) => `<|${m.role}|>${m.content}`).join("\n"),
          });
        if (req.url === "/tokenize") {
          const n = Math.ceil(String(istek.content ?? "").length / 4);
          return yanitla(res, 200, { tokens: Array.from({ length: n }, (_, i) => i % 32000) });
        }
        if (req.url === "/v1/chat/completions") return yanitla(res, 200, tamamla(istek, d));
        return yanitla(res, 404, { error: "yok" });
      };
      if (d.gecikmeMs > 0) setTimeout(cevir, d.gecikmeMs);
      else cevir();
    });
  });
}

function calis() {
  const a = argumanlar(process.argv.slice(2));
  if (a["--host"] !== "127.0.0.1") {
    log(`error: only 127.0.0.1 is served, not ${a["--host"] ?? "(none)"}`);
    process.exit(1);
  }
  const port = Number(a["--port"]);
  const dosya = a["--api-key-file"];
  if (!Number.isInteger(port) || port <= 0 || typeof dosya !== "string") {
    log("error: --port and --api-key-file are required");
    process.exit(1);
  }
  let anahtar;
  try {
    anahtar = readFileSync(dosya, "utf8").trim();
  } catch {
    log("error: api key file unreadable");
    process.exit(1);
  }
  if (!anahtar) {
    log("error: api key file empty");
    process.exit(1);
  }
  const sunucu = sunucuKur(anahtar);
  sunucu.on("error", (e) => {
    log(`error: couldn't bind HTTP server socket, ${e.code === "EADDRINUSE" ? "address in use" : e.code}`);
    process.exit(1);
  });
  log("load_tensors: offloaded 29/29 layers to GPU");
  sunucu.listen(port, "127.0.0.1", () => log(`main: server is listening on http://127.0.0.1:${port}`));
  // The runner stops the server by ending it; a closed stdin is no stop signal for it.
  process.on("SIGTERM", () => process.exit(0));
}

if (import.meta.url === `file://${process.argv[1]}` || process.argv[1]?.endsWith("llama-server")) calis();
