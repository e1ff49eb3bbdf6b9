// Skills of an account root, one folder each: `skills/<id>/SKILL.md` (name, description and the
// instruction body) with any extra files beside it, and `skills/dizin.json` holding the order,
// the on/off state, the revision and the origin. Imports read a folder, a SKILL.md or a zip
// (fflate); scripts are never taken. A backup copy is that same layout, prepared under
// `.hazirlik/` and swapped in whole once checked.

import { randomBytes } from "node:crypto";
import {
  lstatSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from "node:fs";
import path from "node:path";
import { unzipSync, zipSync } from "fflate";
import { metinMi } from "../base/common/deger.ts";
import { turkceKatla } from "../base/common/turkce.ts";
import { HostHatasi } from "./hata.ts";

type Params = Record<string, unknown>;

const SKILLS = "skills";
const DIZIN = "dizin.json";
const ANA = "SKILL.md";
const KIMLIK = /^[a-z0-9][a-z0-9-]{0,63}$/;
const HAZIRLIK = /^[0-9a-f]{16}$/;
const AYGIT = /^(con|prn|aux|nul|com[0-9]|lpt[0-9])(\..*)?$/i;
const BETIK = /\.(sh|bash|zsh|py|js|mjs|cjs|ts|ps1|psm1|bat|cmd|exe|com|vbs|rb|pl|php|jar|bin|app)$/i;
const AZAMI_DOSYA = 1024 * 1024;
const AZAMI_TOPLAM = 20 * 1024 * 1024;
const AZAMI_ADET = 2_000;
const AZAMI_GIRDI = 10_000;

interface DizinGirdisi {
  id: string;
  acik: boolean;
  revizyon: number;
  kaynak: string;
}

interface SkillMd {
  ad: string;
  aciklama: string;
  govde: string;
}

const hata = (code: string, m: string) => new HostHatasi(code, m);
const yeniKimlik = () => randomBytes(8).toString("hex");
const UTF8 = new TextDecoder("utf-8", { fatal: true });

function metinMiBayt(b: Uint8Array): boolean {
  try {
    UTF8.decode(b);
    return true;
  } catch {
    return false;
  }
}

function mutlak(v: unknown): string {
  if (!metinMi(v) || !path.isAbsolute(v)) throw hata("INVALID_INPUT", "yol geçersiz");
  return v;
}

function kimlikDenetle(v: unknown): string {
  if (!metinMi(v) || !KIMLIK.test(v)) throw hata("INVALID_INPUT", "geçersiz skill kimliği");
  return v;
}

/** A relative path inside a skill or a backup copy: plain parts, no device names. */
export function guvenliYol(yol: string): boolean {
  if (yol === "" || /[\\:\0]/.test(yol) || yol.startsWith("/")) return false;
  return yol
    .split("/")
    .every((p) => p !== "" && p !== "." && p !== ".." && !/[. ]$/.test(p) && !AYGIT.test(p));
}

/** A backup copy's path: the catalogue, or a file of one skill's folder. */
const yedekYolu = (yol: string) =>
  yol === DIZIN || (guvenliYol(yol) && KIMLIK.test(yol.split("/")[0] ?? "") && yol.includes("/"));

function mdYaz(s: SkillMd): string {
  return `---\nname: ${JSON.stringify(s.ad)}\ndescription: ${JSON.stringify(s.aciklama)}\n---\n\n${s.govde}\n`;
}

function alan(v: string): string {
  const t = v.trim();
  if (t.startsWith('"')) {
    try {
      return String(JSON.parse(t));
    } catch {
      return t;
    }
  }
  return t;
}

export function mdOku(metin: string): SkillMd | undefined {
  const m = /^---\n([\s\S]*?)\n---\n?([\s\S]*)$/.exec(metin.replace(/\r\n/g, "\n").replace(/^\uFEFF/, ""));
  if (!m) return undefined;
  const basliklar = new Map(
    (m[1] ?? "").split("\n").flatMap((l) => {
      const i = l.indexOf(":");
      return i > 0 ? [[l.slice(0, i).trim(), alan(l.slice(i + 1))] as const] : [];
    }),
  );
  const ad = basliklar.get("name") ?? "";
  if (!ad) return undefined;
  return { ad, aciklama: basliklar.get("description") ?? "", govde: (m[2] ?? "").trim() };
}

/** The id a new skill of this name gets: its folded name, made unique. */
function kimlikUret(ad: string, var_: (id: string) => boolean): string {
  const kok =
    turkceKatla(ad)
      .replace(/[^a-z0-9]+/g, "-")
      .replace(/^-+|-+$/g, "")
      .slice(0, 56) || "skill";
  let id = kok;
  for (let i = 2; var_(id); i++) id = `${kok}-${i}`;
  return id;
}

/** Every file below a folder by its relative path; links are never followed. */
function dosyalariTopla(kok: string, alt = "", r: { yol: string; bag: boolean }[] = []) {
  for (const ad of readdirSync(path.join(kok, alt)).sort()) {
    // A folder picked by mistake (a whole home folder) is refused, not walked to its end.
    if (r.length >= AZAMI_GIRDI) throw hata("INVALID_INPUT", "klasörde çok fazla dosya var");
    const goreli = alt ? `${alt}/${ad}` : ad;
    const st = lstatSync(path.join(kok, goreli));
    if (st.isSymbolicLink()) r.push({ yol: goreli, bag: true });
    else if (st.isDirectory()) dosyalariTopla(kok, goreli, r);
    else if (st.isFile()) r.push({ yol: goreli, bag: false });
  }
  return r;
}

function dosyaYaz(yol: string, icerik: string | Uint8Array): void {
  mkdirSync(path.dirname(yol), { recursive: true, mode: 0o700 });
  const gecici = `${yol}.${yeniKimlik()}.tmp`;
  writeFileSync(gecici, icerik, { mode: 0o600 });
  renameSync(gecici, yol);
}

export function skillYontemleri(deps: {
  hesapKok(p: Params): string;
  oneriler: Map<string, Record<string, unknown>>;
}): Record<string, (p: Params) => unknown> {
  /** Plans of opened backup preparations, and the ones that passed their check. */
  const planlar = new Map<string, Map<string, number>>();
  const dogrulananlar = new Set<string>();

  const skillsKoku = (p: Params) => path.join(deps.hesapKok(p), SKILLS);
  const hazirlikKoku = (p: Params) => path.join(deps.hesapKok(p), ".hazirlik");
  const hazirlikYolu = (p: Params) => {
    if (!metinMi(p.hazirlikId) || !HAZIRLIK.test(p.hazirlikId))
      throw hata("INVALID_INPUT", "geçersiz hazırlık");
    return path.join(hazirlikKoku(p), p.hazirlikId);
  };

  function dizinOku(kok: string): DizinGirdisi[] {
    let v: unknown;
    try {
      v = JSON.parse(readFileSync(path.join(kok, DIZIN), "utf8"));
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === "ENOENT") return [];
      throw hata("SKILL_DIZINI_BOZUK", "skill dizini okunamadı");
    }
    const liste = (v as { skills?: unknown })?.skills;
    if (!Array.isArray(liste)) throw hata("SKILL_DIZINI_BOZUK", "skill dizini okunamadı");
    return liste.flatMap((g: Params) =>
      g && metinMi(g.id) && KIMLIK.test(g.id)
        ? [
            {
              id: g.id,
              acik: g.acik !== false,
              revizyon: typeof g.revizyon === "number" ? g.revizyon : 1,
              kaynak: metinMi(g.kaynak) ? g.kaynak : "duzenleyici",
            },
          ]
        : [],
    );
  }
  const dizinYaz = (kok: string, d: DizinGirdisi[]) =>
    dosyaYaz(path.join(kok, DIZIN), `${JSON.stringify({ skills: d }, null, 2)}\n`);

  function skillOku(kok: string, g: DizinGirdisi) {
    let md: SkillMd | undefined;
    try {
      md = mdOku(readFileSync(path.join(kok, g.id, ANA), "utf8"));
    } catch {
      md = undefined;
    }
    if (!md) return undefined;
    const dosyalar = dosyalariTopla(path.join(kok, g.id))
      .filter((d) => !d.bag && d.yol !== ANA)
      .map((d) => d.yol);
    return {
      id: g.id,
      ad: md.ad,
      aciklama: md.aciklama,
      acik: g.acik,
      govde: md.govde,
      revizyon: g.revizyon,
      kaynak: g.kaynak,
      dosyalar,
    };
  }

  const tumu = (kok: string) =>
    dizinOku(kok).flatMap((g) => {
      const s = skillOku(kok, g);
      return s ? [s] : [];
    });

  function bul(p: Params) {
    const id = kimlikDenetle(p.id);
    const kok = skillsKoku(p);
    const g = dizinOku(kok).find((x) => x.id === id);
    const s = g ? skillOku(kok, g) : undefined;
    if (!s || !g) throw hata("SKILL_YOK", "skill bulunamadı");
    return { kok, s, g };
  }

  const ozet = ({ govde: _g, dosyalar: _d, ...o }: NonNullable<ReturnType<typeof skillOku>>) => o;

  /** Writes a skill's main file (and any taken files) and its catalogue entry. */
  function kaydetIc(
    kok: string,
    md: SkillMd,
    o: { id?: string; revizyon?: unknown; kaynak: string; ekler?: Map<string, Uint8Array> },
  ) {
    if (!md.ad.trim() || md.ad.length > 64) throw hata("INVALID_INPUT", "skill adı 1-64 karakter olmalı");
    const dizin = dizinOku(kok);
    const eski = o.id === undefined ? undefined : dizin.find((g) => g.id === o.id);
    if (o.id !== undefined && !eski) throw hata("SKILL_YOK", "skill bulunamadı");
    if (eski && typeof o.revizyon === "number" && o.revizyon !== eski.revizyon)
      throw hata("SKILL_DEGISTI", "skill başka yerde değişti; yeniden açın");
    const id = eski?.id ?? kimlikUret(md.ad, (x) => dizin.some((g) => g.id === x));
    const klasor = path.join(kok, id);
    if (o.ekler) rmSync(klasor, { recursive: true, force: true });
    dosyaYaz(path.join(klasor, ANA), mdYaz(md));
    for (const [yol, icerik] of o.ekler ?? []) dosyaYaz(path.join(klasor, ...yol.split("/")), icerik);
    const g: DizinGirdisi = {
      id,
      acik: eski?.acik ?? true,
      revizyon: (eski?.revizyon ?? 0) + 1,
      kaynak: eski?.kaynak ?? o.kaynak,
    };
    dizinYaz(kok, eski ? dizin.map((x) => (x === eski ? g : x)) : [...dizin, g]);
    return skillOku(kok, g) as NonNullable<ReturnType<typeof skillOku>>;
  }

  /** The files an import source brings: a folder, a SKILL.md or a zip of either. */
  function kaynakOku(yol: string): {
    dosyalar: Map<string, Uint8Array>;
    alinmayan: { yol: string; neden: string }[];
  } {
    const dosyalar = new Map<string, Uint8Array>();
    const alinmayan: { yol: string; neden: string }[] = [];
    let alinan = 0;
    const ekle = (goreli: string, oku: () => Uint8Array, boyut: number) => {
      if (!guvenliYol(goreli)) alinmayan.push({ yol: goreli, neden: "güvensiz yol" });
      else if (BETIK.test(goreli))
        alinmayan.push({ yol: goreli, neden: "betik; skill'lerde betik çalıştırılmaz" });
      else if (boyut > AZAMI_DOSYA) alinmayan.push({ yol: goreli, neden: "1 MB'tan büyük" });
      else if (dosyalar.size >= AZAMI_ADET) alinmayan.push({ yol: goreli, neden: "dosya sayısı sınırı" });
      else if (alinan + boyut > AZAMI_TOPLAM) alinmayan.push({ yol: goreli, neden: "toplam boyut sınırı" });
      else {
        // A backup carries skills as text; a file that is not UTF-8 would not come back whole.
        const icerik = oku();
        if (metinMiBayt(icerik)) {
          dosyalar.set(goreli, icerik);
          alinan += icerik.length;
        } else alinmayan.push({ yol: goreli, neden: "metin dosyası değil" });
      }
    };
    let st: ReturnType<typeof statSync>;
    try {
      st = statSync(yol);
    } catch {
      throw hata("NOT_FOUND", "kaynak okunamadı");
    }
    if (st.isDirectory()) {
      for (const d of dosyalariTopla(yol)) {
        if (d.bag) alinmayan.push({ yol: d.yol, neden: "bağlantı" });
        else {
          const tam = path.join(yol, d.yol);
          ekle(d.yol, () => readFileSync(tam), statSync(tam).size);
        }
      }
    } else if (/\.zip$/i.test(yol)) {
      if (st.size > AZAMI_TOPLAM) throw hata("INVALID_INPUT", "zip dosyası çok büyük");
      let girdiler: Record<string, Uint8Array>;
      try {
        girdiler = unzipSync(readFileSync(yol));
      } catch {
        throw hata("INVALID_INPUT", "zip dosyası okunamadı");
      }
      let toplam = 0;
      for (const [ad, icerik] of Object.entries(girdiler)) {
        if (ad.endsWith("/")) continue;
        toplam += icerik.length;
        if (toplam > AZAMI_TOPLAM) throw hata("INVALID_INPUT", "zip dosyası çok büyük");
        ekle(ad, () => icerik, icerik.length);
      }
    } else {
      if (st.size > AZAMI_DOSYA) throw hata("INVALID_INPUT", "SKILL.md çok büyük");
      dosyalar.set(ANA, readFileSync(yol));
    }
    // A single top folder holding the main file is the skill itself.
    if (!dosyalar.has(ANA)) {
      const ustler = new Set([...dosyalar.keys()].map((k) => k.split("/")[0]));
      const [ust] = ustler;
      if (ustler.size === 1 && ust && dosyalar.has(`${ust}/${ANA}`)) {
        const kirpilmis = new Map([...dosyalar].map(([k, v]) => [k.slice(ust.length + 1), v]));
        return {
          dosyalar: kirpilmis,
          alinmayan: alinmayan.map((a) => ({ ...a, yol: a.yol.replace(`${ust}/`, "") })),
        };
      }
    }
    return { dosyalar, alinmayan };
  }

  return {
    "skill.liste": (p) => ({ skills: tumu(skillsKoku(p)).map(ozet) }),
    "skill.getir": (p) => ({ skill: bul(p).s }),
    "skill.kaydet"(p) {
      if (p.id !== undefined) kimlikDenetle(p.id);
      const md = {
        ad: metinMi(p.ad) ? p.ad.trim() : "",
        aciklama: metinMi(p.aciklama) ? p.aciklama.trim() : "",
        govde: metinMi(p.govde) ? p.govde : "",
      };
      const s = kaydetIc(skillsKoku(p), md, {
        ...(metinMi(p.id) ? { id: p.id } : {}),
        revizyon: p.revizyon,
        kaynak: "duzenleyici",
      });
      return { skill: s };
    },
    "skill.acKapa"(p) {
      const { kok, s, g } = bul(p);
      const yeni = { ...g, acik: p.acik === true };
      dizinYaz(
        kok,
        dizinOku(kok).map((x) => (x.id === g.id ? yeni : x)),
      );
      return { skill: { ...s, acik: yeni.acik } };
    },
    "skill.sil"(p) {
      const { kok, g } = bul(p);
      dizinYaz(
        kok,
        dizinOku(kok).filter((x) => x.id !== g.id),
      );
      rmSync(path.join(kok, g.id), { recursive: true, force: true });
      return {};
    },
    "skill.disaAktar"(p) {
      const { kok, s } = bul(p);
      const hedef = mutlak(p.hedef);
      const girdiler: Record<string, Uint8Array> = {};
      for (const d of dosyalariTopla(path.join(kok, s.id)))
        if (!d.bag) girdiler[`${s.id}/${d.yol}`] = readFileSync(path.join(kok, s.id, d.yol));
      dosyaYaz(hedef, zipSync(girdiler));
      return {};
    },
    "skill.onizle"(p) {
      const { dosyalar, alinmayan } = kaynakOku(mutlak(p.yol));
      const ana = dosyalar.get(ANA);
      const metin = ana ? Buffer.from(ana).toString("utf8") : undefined;
      const md = metin === undefined ? undefined : mdOku(metin);
      if (!md || metin === undefined)
        throw hata("INVALID_INPUT", "SKILL.md bulunamadı ya da biçimi geçersiz");
      const hazirlikId = yeniKimlik();
      const klasor = path.join(hazirlikKoku(p), hazirlikId);
      for (const [yol, icerik] of dosyalar) dosyaYaz(path.join(klasor, ...yol.split("/")), icerik);
      const ayni = tumu(skillsKoku(p)).find((s) => s.ad === md.ad);
      return {
        hazirlikId,
        ad: md.ad,
        aciklama: md.aciklama,
        skill: metin,
        alinacak: [...dosyalar.keys()].sort(),
        alinmayan,
        ...(ayni ? { ayniAdId: ayni.id } : {}),
      };
    },
    "skill.iceAktar"(p) {
      const klasor = hazirlikYolu(p);
      const kok = skillsKoku(p);
      let md: SkillMd | undefined;
      try {
        md = mdOku(readFileSync(path.join(klasor, ANA), "utf8"));
      } catch {
        throw hata("NOT_FOUND", "içe aktarma hazırlığı bulunamadı");
      }
      if (!md) throw hata("INVALID_INPUT", "SKILL.md biçimi geçersiz");
      const degistir = p.degistir === undefined ? undefined : kimlikDenetle(p.degistir);
      const ayni = tumu(kok).find((s) => s.ad === md.ad);
      if (ayni && degistir !== ayni.id) throw hata("SKILL_VAR", "bu adla bir skill var");
      const ekler = new Map<string, Uint8Array>();
      for (const d of dosyalariTopla(klasor))
        if (!d.bag && d.yol !== ANA) ekler.set(d.yol, readFileSync(path.join(klasor, d.yol)));
      const s = kaydetIc(kok, md, { ...(degistir ? { id: degistir } : {}), kaynak: "ice-aktarma", ekler });
      rmSync(klasor, { recursive: true, force: true });
      return { skill: s };
    },
    "skill.oneriOku"(p) {
      const o = metinMi(p.oneriId) ? deps.oneriler.get(p.oneriId) : undefined;
      if (!o) throw hata("NOT_FOUND", "öneri bulunamadı");
      return { oneri: o };
    },
    "skill.oneriKarar"(p) {
      const o = metinMi(p.oneriId) ? deps.oneriler.get(p.oneriId) : undefined;
      if (!o) throw hata("NOT_FOUND", "öneri bulunamadı");
      if (p.karar !== "kaydet" && p.karar !== "reddet") throw hata("INVALID_INPUT", "geçersiz karar");
      deps.oneriler.delete(p.oneriId as string);
      if (p.karar === "reddet") return { oneri: { ...o, durum: "reddedildi" } };
      const s = kaydetIc(
        skillsKoku(p),
        {
          ad: String(p.ad ?? o.ad ?? ""),
          aciklama: String(p.aciklama ?? o.aciklama ?? ""),
          govde: String(p.govde ?? o.talimat ?? ""),
        },
        { kaynak: "ajan" },
      );
      return { oneri: { ...o, durum: "kaydedildi", skillId: s.id } };
    },
    "skill.yedekHazirla"(p) {
      const kok = skillsKoku(p);
      const klasor = path.join(hazirlikKoku(p), yeniKimlik());
      const dizin = dizinOku(kok).filter((g) => skillOku(kok, g));
      mkdirSync(klasor, { recursive: true, mode: 0o700 });
      dizinYaz(klasor, dizin);
      for (const g of dizin)
        for (const d of dosyalariTopla(path.join(kok, g.id)))
          if (!d.bag) dosyaYaz(path.join(klasor, g.id, d.yol), readFileSync(path.join(kok, g.id, d.yol)));
      return { klasor };
    },
    "skill.hazirlikAc"(p) {
      if (!Array.isArray(p.dosyalar) || p.dosyalar.length > AZAMI_ADET)
        throw hata("INVALID_INPUT", "dosyalar geçersiz");
      const plan = new Map<string, number>();
      let toplam = 0;
      for (const d of p.dosyalar as Params[]) {
        const yol = d?.yol;
        const boyut = d?.boyut;
        if (!metinMi(yol) || !yedekYolu(yol) || plan.has(yol))
          throw hata("INVALID_INPUT", `kabul edilmeyen skill dosyası: ${String(yol)}`);
        if (typeof boyut !== "number" || !Number.isInteger(boyut) || boyut < 0 || boyut > AZAMI_DOSYA)
          throw hata("INVALID_INPUT", `skill dosyası çok büyük: ${yol}`);
        toplam += boyut;
        plan.set(yol, boyut);
      }
      if (toplam > AZAMI_TOPLAM) throw hata("INVALID_INPUT", "skill yedeği çok büyük");
      if (!plan.has(DIZIN)) throw hata("INVALID_INPUT", "skill yedeğinde dizin yok");
      const hazirlikId = yeniKimlik();
      const klasor = path.join(hazirlikKoku(p), hazirlikId);
      mkdirSync(klasor, { recursive: true, mode: 0o700 });
      planlar.set(hazirlikId, plan);
      return { hazirlikId, klasor };
    },
    "skill.hazirlikDogrula"(p) {
      const klasor = hazirlikYolu(p);
      const id = p.hazirlikId as string;
      const plan = planlar.get(id);
      if (!plan) throw hata("NOT_FOUND", "hazırlık bulunamadı");
      const bulunan = dosyalariTopla(klasor);
      const uyar =
        bulunan.length === plan.size &&
        bulunan.every((d) => !d.bag && plan.get(d.yol) === statSync(path.join(klasor, d.yol)).size);
      if (!uyar) throw hata("SKILL_YEDEGI_BOZUK", "skill yedeği planıyla uyuşmuyor");
      const dizin = dizinOku(klasor);
      for (const g of dizin)
        if (!skillOku(klasor, g)) throw hata("SKILL_YEDEGI_BOZUK", `skill okunamadı: ${g.id}`);
      const klasorler = new Set(bulunan.filter((d) => d.yol !== DIZIN).map((d) => d.yol.split("/")[0]));
      for (const k of klasorler)
        if (!dizin.some((g) => g.id === k)) throw hata("SKILL_YEDEGI_BOZUK", `dizinde olmayan skill: ${k}`);
      dogrulananlar.add(id);
      return { sayi: dizin.length };
    },
    "skill.hazirlikSil"(p) {
      const yol = mutlak(p.yol);
      const goreli = path.relative(hazirlikKoku(p), yol);
      if (!goreli || goreli.startsWith("..") || path.isAbsolute(goreli))
        throw hata("INVALID_INPUT", "hazırlık klasörü dışında");
      planlar.delete(goreli);
      dogrulananlar.delete(goreli);
      rmSync(yol, { recursive: true, force: true });
      return {};
    },
    "skill.degistir"(p) {
      const klasor = hazirlikYolu(p);
      const id = p.hazirlikId as string;
      if (!dogrulananlar.has(id)) throw hata("INVALID_INPUT", "hazırlık doğrulanmadı");
      const kok = skillsKoku(p);
      const onceki = `${kok}.onceki-${Date.now()}`;
      try {
        renameSync(kok, onceki);
      } catch (e) {
        if ((e as NodeJS.ErrnoException).code !== "ENOENT") throw e;
      }
      renameSync(klasor, kok);
      rmSync(onceki, { recursive: true, force: true });
      planlar.delete(id);
      dogrulananlar.delete(id);
      return { sayi: dizinOku(kok).length };
    },
  };
}
