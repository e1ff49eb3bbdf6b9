import { readFile } from "node:fs/promises";
import path from "node:path";
import { type AracBagimliliklari, AracHatasi, aracCalistir, kullanimHatasi, sistemMesaji } from "./ortak.ts";

// tarvelo-skill: the account's skills preference on the online service, with the short-lived
// token the application leaves for its tools ($XDG_CONFIG_HOME/tarvelo/token.json).
//   tercih           prints {"skillsEnabled": …}
//   tercih ac|kapat  sets it and prints the stored value

export const SKILL_KULLANIMI = [
  "kullanım:",
  "  tarvelo-skill tercih",
  "  tarvelo-skill tercih ac|kapat",
].join("\n");

const ISTEK_SURESI_MS = 15_000;

const OTURUM_YOK = () =>
  new AracHatasi("TARVELO_OTURUM_YOK", "Tarvelo oturumu yok; kullanıcı uygulamada yeniden giriş yapmalı");

async function jetonOku(env: NodeJS.ProcessEnv): Promise<string> {
  const kok = env.XDG_CONFIG_HOME;
  if (!kok) throw OTURUM_YOK();
  let kayit: unknown;
  try {
    kayit = JSON.parse(await readFile(path.join(kok, "tarvelo", "token.json"), "utf8"));
  } catch {
    throw OTURUM_YOK();
  }
  const k = kayit as { accessToken?: unknown; expiresAt?: unknown };
  if (typeof k.accessToken !== "string" || k.accessToken === "") throw OTURUM_YOK();
  if (typeof k.expiresAt === "number" && k.expiresAt <= Date.now()) throw OTURUM_YOK();
  return k.accessToken;
}

function adres(env: NodeJS.ProcessEnv): string {
  const taban = (env.TARVELO_SERVER_URL ?? "").replace(/\/+$/, "");
  if (!/^https?:\/\//.test(taban)) throw new AracHatasi("SUNUCU_YOK", "TARVELO_SERVER_URL verilmemiş");
  return `${taban}/api/cli/skills-tercihi`;
}

export async function tarveloSkillCli(args: string[], d: AracBagimliliklari): Promise<number> {
  return aracCalistir(d, async () => {
    const [komut, deger, ...fazla] = args;
    if (komut === "--help" || komut === "-h") {
      d.yaz(`${SKILL_KULLANIMI}\n`);
      return;
    }
    if (
      komut !== "tercih" ||
      fazla.length > 0 ||
      (deger !== undefined && deger !== "ac" && deger !== "kapat")
    ) {
      throw kullanimHatasi(komut === undefined ? "komut eksik" : "geçersiz kullanım", SKILL_KULLANIMI);
    }
    const url = adres(d.env);
    const jeton = await jetonOku(d.env);
    let yanit: Response;
    try {
      yanit = await fetch(url, {
        method: deger === undefined ? "GET" : "PUT",
        headers: {
          authorization: `Bearer ${jeton}`,
          ...(deger === undefined ? {} : { "content-type": "application/json" }),
        },
        ...(deger === undefined ? {} : { body: JSON.stringify({ skillsEnabled: deger === "ac" }) }),
        signal: AbortSignal.timeout(ISTEK_SURESI_MS),
      });
    } catch (e) {
      throw new AracHatasi("SKILLS_TERCIHI_FAILED", `sunucuya ulaşılamadı: ${sistemMesaji(e)}`);
    }
    if (yanit.status === 401) throw OTURUM_YOK();
    const govde = (await yanit.json().catch(() => null)) as { skillsEnabled?: unknown } | null;
    if (!yanit.ok || typeof govde?.skillsEnabled !== "boolean") {
      throw new AracHatasi("SKILLS_TERCIHI_FAILED", `sunucu yanıtı kullanılamadı (http ${yanit.status})`);
    }
    d.yaz(`${JSON.stringify({ skillsEnabled: govde.skillsEnabled })}\n`);
  });
}
