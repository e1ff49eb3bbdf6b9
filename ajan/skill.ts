// Skills of the account root: stored records with a body, switched on and off, exported to a
// folder as SKILL.md, imported from one through a preparation, backed up and replaced whole.

import { randomUUID } from "node:crypto";
import { cpSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import path from "node:path";
import type { Depo } from "./depo.ts";
import { HostHatasi } from "./hata.ts";

type Params = Record<string, unknown>;
type Skill = Record<string, unknown> & { id: string };

const kimlik = () => randomUUID().replaceAll("-", "").slice(0, 16);

function ad(v: unknown): string {
  if (typeof v !== "string" || !/^[a-z0-9][a-z0-9-]{0,63}$/.test(v))
    throw new HostHatasi("INVALID_INPUT", "geçersiz skill adı");
  return v;
}

const ozet = (s: Skill) => ({
  id: s.id,
  ad: s.ad,
  aciklama: s.aciklama,
  acik: s.acik,
  revizyon: s.revizyon,
  kaynak: s.kaynak,
});

function skillMd(s: Skill): string {
  return `---\nname: ${String(s.ad)}\ndescription: ${String(s.aciklama ?? "")}\n---\n\n${String(s.govde ?? "")}\n`;
}

function mdOku(metin: string): { ad: string; aciklama: string; govde: string } | undefined {
  const m = /^---\nname: (.*)\ndescription: (.*)\n---\n\n?([\s\S]*)$/.exec(metin.replace(/\r\n/g, "\n"));
  return m
    ? { ad: (m[1] ?? "").trim(), aciklama: (m[2] ?? "").trim(), govde: (m[3] ?? "").trim() }
    : undefined;
}

function mutlak(v: unknown): string {
  if (typeof v !== "string" || !path.isAbsolute(v)) throw new HostHatasi("INVALID_INPUT", "yol geçersiz");
  return v;
}

export function skillYontemleri(deps: {
  depo(p: Params): Depo;
  oneriler: Map<string, Record<string, unknown>>;
  iso(): string;
}): Record<string, (p: Params) => unknown> {
  const bul = (depo: Depo, id: unknown) => {
    const s = typeof id === "string" ? (depo.skill(id) as Skill | undefined) : undefined;
    if (!s) throw new HostHatasi("SKILL_YOK", "skill bulunamadı");
    return s;
  };
  const hazirlikKoku = (p: Params) => path.join(mutlak(p.hesapKok), ".hazirlik");
  const hazirlik = (p: Params) => {
    if (typeof p.hazirlikId !== "string" || !/^[0-9a-f]{16}$/.test(p.hazirlikId))
      throw new HostHatasi("INVALID_INPUT", "geçersiz hazırlık");
    return path.join(hazirlikKoku(p), p.hazirlikId);
  };
  const kaydetIc = (depo: Depo, p: Params, kaynak: string): Skill => {
    const id = typeof p.id === "string" ? p.id : ad(p.ad);
    const eski = depo.skill(id) as Skill | undefined;
    if (eski && p.revizyon !== undefined && p.revizyon !== eski.revizyon)
      throw new HostHatasi("SKILL_DEGISTI", "skill başka yerde değişti");
    const s: Skill = {
      id,
      ad: ad(p.ad),
      aciklama: typeof p.aciklama === "string" ? p.aciklama : "",
      govde: typeof p.govde === "string" ? p.govde : "",
      acik: eski?.acik ?? true,
      revizyon: Number(eski?.revizyon ?? 0) + 1,
      kaynak: eski?.kaynak ?? kaynak,
      dosyalar: [],
    };
    depo.skillYaz(s);
    return s;
  };
  return {
    "skill.liste": (p) => ({
      skills: deps
        .depo(p)
        .skilller()
        .map((s) => ozet(s as Skill)),
    }),
    "skill.getir": (p) => ({ skill: bul(deps.depo(p), p.id) }),
    "skill.kaydet": (p) => ({ skill: kaydetIc(deps.depo(p), p, "kullanici") }),
    "skill.acKapa"(p) {
      const depo = deps.depo(p);
      const s = bul(depo, p.id);
      depo.skillYaz({ ...s, acik: p.acik === true });
      return {};
    },
    "skill.sil"(p) {
      const depo = deps.depo(p);
      bul(depo, p.id);
      depo.skillSil(String(p.id));
      return {};
    },
    "skill.disaAktar"(p) {
      const s = bul(deps.depo(p), p.id);
      const hedef = path.join(mutlak(p.hedef), String(s.ad));
      mkdirSync(hedef, { recursive: true });
      writeFileSync(path.join(hedef, "SKILL.md"), skillMd(s));
      return { klasor: hedef };
    },
    "skill.onizle"(p) {
      const yol = mutlak(p.yol);
      let metin: string;
      try {
        metin = readFileSync(statSync(yol).isDirectory() ? path.join(yol, "SKILL.md") : yol, "utf8");
      } catch {
        throw new HostHatasi("NOT_FOUND", "SKILL.md okunamadı");
      }
      const md = mdOku(metin);
      if (!md) throw new HostHatasi("INVALID_INPUT", "SKILL.md biçimi geçersiz");
      const hazirlikId = kimlik();
      const klasor = path.join(hazirlikKoku(p), hazirlikId);
      mkdirSync(klasor, { recursive: true });
      writeFileSync(path.join(klasor, "SKILL.md"), metin);
      const ayni = deps
        .depo(p)
        .skilller()
        .find((s) => s.ad === md.ad) as Skill | undefined;
      return {
        hazirlikId,
        ad: md.ad,
        aciklama: md.aciklama,
        skill: md,
        alinacak: ["SKILL.md"],
        alinmayan: [],
        ...(ayni ? { ayniAdId: ayni.id } : {}),
      };
    },
    "skill.iceAktar"(p) {
      const depo = deps.depo(p);
      const klasor = hazirlik(p);
      const md = mdOku(readFileSync(path.join(klasor, "SKILL.md"), "utf8"));
      if (!md) throw new HostHatasi("INVALID_INPUT", "SKILL.md biçimi geçersiz");
      const ayni = depo.skilller().find((s) => s.ad === md.ad) as Skill | undefined;
      if (ayni && p.degistir !== true) throw new HostHatasi("SKILL_VAR", "bu adla bir skill var");
      const s = kaydetIc(depo, { ...md, ...(ayni ? { id: ayni.id } : {}) }, "ice-aktarma");
      rmSync(klasor, { recursive: true, force: true });
      return { skill: ozet(s) };
    },
    "skill.oneriOku"(p) {
      const o = typeof p.oneriId === "string" ? deps.oneriler.get(p.oneriId) : undefined;
      if (!o) throw new HostHatasi("NOT_FOUND", "öneri bulunamadı");
      return { oneri: o };
    },
    "skill.oneriKarar"(p) {
      const o = typeof p.oneriId === "string" ? deps.oneriler.get(p.oneriId) : undefined;
      if (!o) throw new HostHatasi("NOT_FOUND", "öneri bulunamadı");
      deps.oneriler.delete(String(p.oneriId));
      if (p.karar !== "kabul") return {};
      const s = kaydetIc(
        deps.depo(p),
        { ad: p.ad ?? o.ad, aciklama: p.aciklama ?? o.aciklama, govde: p.govde ?? o.talimat },
        "oneri",
      );
      return { skill: ozet(s) };
    },
    "skill.yedekHazirla"(p) {
      const hazirlikId = kimlik();
      const klasor = path.join(hazirlikKoku(p), hazirlikId);
      mkdirSync(klasor, { recursive: true });
      for (const s of deps.depo(p).skilller())
        writeFileSync(path.join(klasor, `${String(s.id)}.json`), JSON.stringify(s));
      return { klasor, hazirlikId };
    },
    "skill.hazirlikAc"(p) {
      if (!Array.isArray(p.dosyalar)) throw new HostHatasi("INVALID_INPUT", "dosyalar geçersiz");
      const hazirlikId = kimlik();
      const klasor = path.join(hazirlikKoku(p), hazirlikId);
      mkdirSync(klasor, { recursive: true });
      for (const d of p.dosyalar as Params[]) {
        const yol = mutlak(d?.yol);
        cpSync(yol, path.join(klasor, path.basename(yol)));
      }
      return { hazirlikId, klasor };
    },
    "skill.hazirlikDogrula"(p) {
      const klasor = hazirlik(p);
      let adlar: string[];
      try {
        adlar = readdirSync(klasor);
      } catch {
        throw new HostHatasi("NOT_FOUND", "hazırlık bulunamadı");
      }
      for (const a of adlar) {
        const s = JSON.parse(readFileSync(path.join(klasor, a), "utf8")) as Params;
        ad(s.ad);
      }
      return { sayi: adlar.length };
    },
    "skill.hazirlikSil"(p) {
      const yol = mutlak(p.yol);
      const goreli = path.relative(hazirlikKoku(p), yol);
      if (!goreli || goreli.startsWith("..") || path.isAbsolute(goreli))
        throw new HostHatasi("INVALID_INPUT", "hazırlık klasörü dışında");
      rmSync(yol, { recursive: true, force: true });
      return {};
    },
    "skill.degistir"(p) {
      const depo = deps.depo(p);
      const klasor = hazirlik(p);
      const yeniler = readdirSync(klasor).map(
        (a) => JSON.parse(readFileSync(path.join(klasor, a), "utf8")) as Skill,
      );
      for (const s of yeniler) ad(s.ad);
      for (const s of depo.skilller()) depo.skillSil(String(s.id));
      for (const s of yeniler) depo.skillYaz(s);
      rmSync(klasor, { recursive: true, force: true });
      return { sayi: yeniler.length };
    },
  };
}
