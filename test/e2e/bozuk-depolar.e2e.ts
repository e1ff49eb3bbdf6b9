import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sha16 } from "../../base/common/sha16.ts";
import { DEMO_HESAPLAR } from "../../online/demo-data.ts";
import { KOPYALI_RET } from "../../renderer/tebligat/liste-hatasi.ts";
import {
  ayniVeriyleBaslat,
  type CalisanUygulama,
  gezin,
  girisliBaslat,
  hesapKlasoru,
  TEST_CIKTISI,
  uyapaGir,
  yenidenYukle,
} from "./oturum-akisi.ts";

// Every store the program keeps, damaged in turn on the built program: its screen names the file
// and where its original stays, passes for empty nowhere, and the damaged bytes are kept (in
// place or set aside beside it). Stores read once per start are damaged between two starts.
// Then every store whose reader leaves out records it cannot take, given a file with one such
// record: its screen tells the count in the one text all stores use.

interface Yerler {
  userData: string;
  hesap: string;
  sohbet: string;
}

interface Satir {
  tur: string;
  yol(y: Yerler): string;
  cop: string;
  /** The store holds its file in memory from the start: the damage is met at the next start. */
  baslangicta?: true;
  /** Its notice is told at the start, before the UYAP sign-in that other screens need. */
  uyapsiz?: true;
  /** Makes its screen show the store, while the program is stopped. */
  hazirla?(y: Yerler): void;
  ac(page: Page): Promise<void>;
  uyari: RegExp;
  /** What the screen would say if it took the damaged store for an empty one. */
  bosMetni?: string | RegExp;
}

const anaSayfa = (page: Page) => gezin(page, "Ana Sayfa");
const isAraclari = async (page: Page, sekme: string) => {
  await gezin(page, "İş Araçları");
  await page.getByRole("tab", { name: sekme }).click();
};

const SATIRLAR: Satir[] = [
  {
    tur: "register",
    yol: (y) => path.join(y.hesap, "muvekkiller.json"),
    cop: '{"surum": 1, "muvekkiller": [{"id": ',
    ac: (page) => gezin(page, "Müvekkiller"),
    // Set aside at the first read: told by its copy, with the lawyer's choices.
    uyari:
      /^Müvekkil kayıtları okunamadı; dosya olduğu gibi kenara alındı \(.*\)\..*Kopya dosyası: muvekkiller\.json\.bozuk-\d+/,
  },
  {
    tur: "ledger",
    yol: (y) => path.join(y.hesap, "muvekkil-cari.json"),
    cop: '{"surum": 1, "hareketler": [{"id": "h1", "tutarKurus": ',
    ac: (page) => gezin(page, "Müvekkiller"),
    uyari:
      /^Müvekkil cari hesapları okunamadı; dosya olduğu gibi kenara alındı \(.*\)\..*Kopya dosyası: muvekkil-cari\.json\.bozuk-\d+/,
  },
  {
    tur: "tebligat",
    yol: (y) => path.join(y.hesap, "tebligatlar.json"),
    cop: '{"surum": 2, "kayitlar": [',
    ac: (page) => gezin(page, "Tebligat"),
    uyari:
      /^Tebligat kayıtları okunamadı; dosya olduğu gibi kenara alındı \(.*\)\..*Kopya dosyası: tebligatlar\.json\.bozuk-/,
  },
  {
    tur: "deadlines",
    yol: (y) => path.join(y.hesap, "sureler.json"),
    cop: '{"surum": 1, "kayitlar": [',
    ac: (page) => isAraclari(page, "Süreler"),
    uyari: /sureler\.json okunamadı/,
    bosMetni: /Takip edilen süre yok/,
  },
  {
    tur: "tasks",
    yol: (y) => path.join(y.hesap, "gorevler.json"),
    cop: '{"surum": 1, "gorevler": [',
    ac: anaSayfa,
    uyari: /gorevler\.json okunamadı; kayıtlar korunuyor/,
  },
  {
    tur: "important days",
    yol: (y) => path.join(y.hesap, "onemli-gunler.json"),
    cop: "[1, 2",
    ac: anaSayfa,
    uyari: /onemli-gunler\.json okunamadı; kayıtlar korunuyor/,
  },
  {
    tur: "hearing notes",
    yol: (y) => path.join(y.hesap, "durusma-kayitlari.json"),
    cop: '{"kayitlar": {"a": ',
    ac: anaSayfa,
    uyari: /durusma-kayitlari\.json okunamadı; kayıtlar korunuyor/,
  },
  {
    tur: "held-money marks",
    yol: (y) => path.join(y.hesap, "portal-isaretleri.json"),
    cop: '{"surum": 1, "durum": {"a": ',
    async ac(page) {
      await anaSayfa(page);
      await page.getByRole("button", { name: "İçeride kalan" }).click();
    },
    uyari: /^portal-isaretleri\.json dosyası okunamadı\./,
  },
  {
    tur: "chat archive",
    yol: (y) => path.join(y.sohbet, "sohbetler", "0123456789abcdef.json"),
    cop: '{"sohbetId": "0123456789abcdef", "kayitlar": [',
    async ac(page) {
      await gezin(page, "Sohbet");
      // The time view, whose empty list says so in words.
      await page
        .getByRole("navigation", { name: "Sohbetler" })
        .getByRole("group", { name: "Sohbet listesi görünümü" })
        .getByRole("button", { name: "Sohbetler" })
        .click();
    },
    uyari: /sohbetler\/0123456789abcdef\.json\) okunamadı/,
    bosMetni: "Henüz sohbet yok.",
  },
  {
    tur: "finance cache",
    yol: (y) => path.join(y.hesap, "portal-onbellek.json"),
    cop: '{"kapali": {"a": ',
    baslangicta: true,
    ac: anaSayfa,
    // Rebuilt from UYAP at once: by then set aside, and told by its copy.
    uyari:
      /^(portal-onbellek\.json dosyası okunamadı\.|İcra dosyalarının finans bilgileri okunamadı; dosya olduğu gibi)/,
    bosMetni: "Yeni bildirim yok.",
  },
  {
    tur: "automatic queries",
    yol: (y) => path.join(y.hesap, "icra-sorgu.json"),
    cop: "[1, 2, 3]",
    baslangicta: true,
    async ac(page) {
      await gezin(page, "İcra");
      await page.getByRole("tab", { name: "Otomatik sorgu" }).click();
    },
    uyari: /^icra-sorgu\.json dosyası okunamadı\./,
  },
  {
    tur: "local-AI queue",
    yol: (y) => path.join(y.userData, "yerel-yz", "kuyruk.json"),
    cop: '{"surum": 1, "secim": ',
    baslangicta: true,
    // The queue's panel is shown while the document map works: remote, approved, with a program.
    hazirla(y) {
      const yol = path.join(y.userData, "settings.json");
      const ayar = JSON.parse(readFileSync(yol, "utf8")) as Record<string, unknown>;
      const uzakYz = { ajan: "claude", isler: { ocr: "uzak", ozet: "uzak" }, onay: "2026-01-01" };
      writeFileSync(yol, JSON.stringify({ ...ayar, uzakYz }));
    },
    async ac(page) {
      await gezin(page, "Ayarlar");
      await page
        .getByRole("navigation", { name: "Ayar bölümleri" })
        .getByRole("button", { name: "Detaylı Evrak Haritası" })
        .click();
    },
    // Set aside as the queue starts: told by its copy until the lawyer settles it.
    uyari:
      /^Evrak haritası kuyruğu okunamadı; dosya olduğu gibi kenara alındı \(.*\)\..*Kopya dosyası: kuyruk\.json\.bozuk-\d+/,
  },
  {
    tur: "settings",
    yol: (y) => path.join(y.userData, "settings.json"),
    cop: '{"tema": "acik", "lisansOnayi": {',
    baslangicta: true,
    uyapsiz: true,
    ac: async () => {},
    uyari: /^Ayarlar dosyası bozuktu; kenara alındı \(settings\.json\.bozuk-/,
  },
];

/** The notice of one record a store's reader left out, the store named in words. */
const tek = (kayitlar: string) => new RegExp(`^${kayitlar} içinde 1 geçersiz kayıt var`);
const gorev = { caseKey: "ajanda-genel", gorev: { id: "g1", baslik: "Dilekçe", eklenme: "2026-01-02" } };
const SURE = {
  id: "s1",
  caseKey: "ajanda-genel",
  katalogId: "hmk-istinaf",
  tebligTarihi: "2026-01-02",
  tetikTuru: "normal",
  hatirlatma: [1],
  eklenme: "2026-01-02T09:00:00.000Z",
};
const isaret = { durum: "talep_edildi", tarih: "2026-01-02", tutarKurus: 100 };
/** A postal notice as the tebligat store writes it. */
const SAGLAM_TEBLIGAT = {
  id: "t-1",
  grupId: "t-1",
  kaynak: "ptt",
  kimlik: "RR123456785TR",
  barkod: "RR123456785TR",
  gonderen: "Ankara 3. Asliye Hukuk",
  alici: "",
  eslesme: "yok",
  bizeMi: null,
  teblig: null,
  sonDurum: "yolda",
  sonDurumAciklama: "",
  yasalSureGun: 15,
  hareketler: [],
  sureDurumu: "gerekmez",
  eklenme: "2026-01-02T09:00:00.000Z",
  iceAlindi: "2026-01-02T09:00:00.000Z",
};

/** Each store's file with one record its reader cannot take beside a sound one. */
const GECERSIZLI: Satir[] = [
  {
    tur: "deadlines",
    yol: (y) => path.join(y.hesap, "sureler.json"),
    cop: JSON.stringify({ surum: 1, kayitlar: [SURE, { id: "s2" }] }),
    ac: (page) => isAraclari(page, "Süreler"),
    uyari: tek("Süre kayıtları"),
  },
  {
    tur: "tasks",
    yol: (y) => path.join(y.hesap, "gorevler.json"),
    cop: JSON.stringify({ surum: 1, kayitlar: [gorev, { caseKey: 5 }] }),
    ac: anaSayfa,
    uyari: tek("Görevler"),
  },
  {
    tur: "important days",
    yol: (y) => path.join(y.hesap, "onemli-gunler.json"),
    cop: JSON.stringify([{ id: "og-1", ad: "Doğum günü", tarih: "2026-05-05", herYil: true }, { id: 7 }]),
    ac: anaSayfa,
    uyari: tek("Önemli günler"),
  },
  {
    tur: "hearing notes",
    yol: (y) => path.join(y.hesap, "durusma-kayitlari.json"),
    cop: JSON.stringify({ surum: 1, kayitlar: { a: { guncelleme: "", sonuc: "ertelendi" }, b: 5 } }),
    ac: anaSayfa,
    uyari: tek("Duruşma notları"),
  },
  {
    tur: "register",
    yol: (y) => path.join(y.hesap, "muvekkiller.json"),
    cop: JSON.stringify({
      surum: 1,
      muvekkiller: [{ id: "m1", ad: "Ayşe Kaya", takmaAdlar: [], davalar: [], etiketler: [] }, { ad: 5 }],
    }),
    ac: (page) => gezin(page, "Müvekkiller"),
    uyari: tek("Müvekkil kayıtları"),
  },
  {
    tur: "ledger",
    yol: (y) => path.join(y.hesap, "muvekkil-cari.json"),
    cop: JSON.stringify({ surum: 1, hareketler: [{ id: "h1", tutarKurus: 1.5 }] }),
    ac: (page) => gezin(page, "Müvekkiller"),
    uyari: tek("Müvekkil cari hesapları"),
  },
  {
    tur: "held-money marks",
    yol: (y) => path.join(y.hesap, "portal-isaretleri.json"),
    cop: JSON.stringify({ surum: 1, durum: { a: isaret, b: { ...isaret, durum: "bilinmez" } } }),
    async ac(page) {
      await anaSayfa(page);
      await page.getByRole("button", { name: "İçeride kalan" }).click();
    },
    uyari: tek("İçeride kalan para işaretleri"),
  },
  {
    tur: "automatic queries",
    yol: (y) => path.join(y.hesap, "icra-sorgu.json"),
    cop: JSON.stringify({ surum: 1, dosyalar: {}, gecmis: [{ caseKey: 5 }], oneriler: {} }),
    baslangicta: true,
    async ac(page) {
      await gezin(page, "İcra");
      await page.getByRole("tab", { name: "Otomatik sorgu" }).click();
    },
    uyari: tek("Otomatik icra sorguları"),
  },
];

/** The text of the file and of every copy set aside beside it. */
function kalanlar(yol: string): string[] {
  const dizin = path.dirname(yol);
  const ad = path.basename(yol);
  const adlar = existsSync(dizin) ? readdirSync(dizin) : [];
  return adlar
    .filter((a) => a === ad || a.startsWith(`${ad}.bozuk-`))
    .map((a) => readFileSync(path.join(dizin, a), "utf8"));
}

describe("every damaged store told on its screens", () => {
  let calisan: CalisanUygulama;
  let page: Page;
  let yerler: Yerler;

  beforeAll(async () => {
    mkdirSync(TEST_CIKTISI, { recursive: true });
    calisan = await girisliBaslat();
    page = calisan.app.page;
    const hesap = DEMO_HESAPLAR[0];
    if (!hesap) throw new Error("demo hesabı yok");
    yerler = {
      userData: calisan.userData,
      hesap: await hesapKlasoru(calisan.userData),
      sohbet: path.join(calisan.userData, "ajan", sha16(hesap.userId)),
    };
  }, 180_000);
  afterAll(async () => {
    await calisan?.kapat();
  });

  async function yenidenBaslat(): Promise<void> {
    page = await ayniVeriyleBaslat(calisan);
  }

  // The tebligat store keeps its damaged file in place and copies it aside: going on without
  // the copy must leave it a fresh file, not refuse the same bytes for ever.
  it("a damaged tebligat file settled without its copy: the screen works on a fresh file, the copy kept", async () => {
    const yol = path.join(yerler.hesap, "tebligatlar.json");
    const dizin = path.dirname(yol);
    const once = existsSync(yol) ? readFileSync(yol) : null;
    const cop = '{"surum": 2, "kayitlar": [';
    try {
      writeFileSync(yol, cop);
      await yenidenYukle(page);
      await page.locator(".ui-shell").waitFor({ timeout: 30_000 });
      await gezin(page, "Tebligat");
      const not = page.locator(".kenar-kopyasi").filter({ hasText: "Tebligat kayıtları okunamadı" });
      await not.first().waitFor({ timeout: 30_000 });
      // The list names no file: the copy's notice tells the damaged store once.
      await page.getByText(KOPYALI_RET).first().waitFor({ timeout: 30_000 });
      // The repair drops invalid records of a file that reads: a damaged file is not offered it.
      expect(await page.getByRole("button", { name: "Geçersiz kayıtları ayıkla" }).count()).toBe(0);
      await page.screenshot({ path: path.join(TEST_CIKTISI, "tebligat-kopya-karari.png") });
      await not.first().getByRole("button", { name: "Kopya olmadan devam et" }).click();
      await expect.poll(() => not.count(), { timeout: 15_000 }).toBe(0);
      await expect.poll(() => page.getByText(KOPYALI_RET).count(), { timeout: 15_000 }).toBe(0);
      // The list itself is read: its source switches stand where the refusal stood.
      await page.getByRole("group", { name: "Tebligat kaynakları" }).waitFor({ timeout: 15_000 });
      await page.screenshot({ path: path.join(TEST_CIKTISI, "tebligat-kopya-olmadan.png") });
      const kopyalar = readdirSync(dizin).filter((a) => a.startsWith("tebligatlar.json.bozuk-"));
      expect(kopyalar.map((a) => readFileSync(path.join(dizin, a), "utf8"))).toContain(cop);
      if (existsSync(yol)) expect(readFileSync(yol, "utf8")).not.toBe(cop);
      // Across a reload the store stays on its fresh file and the copy is told no more.
      await yenidenYukle(page);
      await page.locator(".ui-shell").waitFor({ timeout: 30_000 });
      await gezin(page, "Tebligat");
      await page.getByRole("group", { name: "Tebligat kaynakları" }).waitFor({ timeout: 30_000 });
      expect(await not.count()).toBe(0);
      expect(await page.getByText(/^Tebligat(lar okunamadı|\s+kayıtları gösterilemiyor)/).count()).toBe(0);
    } finally {
      for (const a of readdirSync(dizin))
        if (a.startsWith("tebligatlar.json.bozuk-")) rmSync(path.join(dizin, a));
      if (once === null) rmSync(yol, { force: true });
      else writeFileSync(yol, once);
    }
  }, 150_000);

  it("a tebligat file with an invalid record offers the repair, which keeps the sound record", async () => {
    const yol = path.join(yerler.hesap, "tebligatlar.json");
    const dizin = path.dirname(yol);
    const once = existsSync(yol) ? readFileSync(yol) : null;
    try {
      writeFileSync(yol, JSON.stringify({ surum: 2, kayitlar: [SAGLAM_TEBLIGAT, { id: "t-2" }] }));
      await yenidenYukle(page);
      await page.locator(".ui-shell").waitFor({ timeout: 30_000 });
      await gezin(page, "Tebligat");
      await page
        .getByText(/^Tebligat kayıtları gösterilemiyor: Tebligat kayıt dosyasında 1 geçersiz kayıt var/)
        .first()
        .waitFor({ timeout: 30_000 });
      await page.getByRole("button", { name: "Geçersiz kayıtları ayıkla" }).click();
      await page.screenshot({ path: path.join(TEST_CIKTISI, "tebligat-onarim-onayi.png") });
      await page.getByRole("button", { name: "Evet, ayıkla" }).click();
      await page
        .getByText("1 geçersiz kayıt ayıklandı; dosyanın kopyası saklandı.")
        .waitFor({ timeout: 15_000 });
      await page.getByRole("group", { name: "Tebligat kaynakları" }).waitFor({ timeout: 15_000 });
      const kalan = JSON.parse(readFileSync(yol, "utf8")) as { kayitlar: { id: string }[] };
      expect(kalan.kayitlar.map((k) => k.id)).toEqual([SAGLAM_TEBLIGAT.id]);
    } finally {
      for (const a of readdirSync(dizin))
        if (a.startsWith("tebligatlar.json.bozuk-")) rmSync(path.join(dizin, a));
      if (once === null) rmSync(yol, { force: true });
      else writeFileSync(yol, once);
    }
  }, 150_000);

  it.each([
    ...SATIRLAR.map((s) => ({ ...s, ad: `damaged ${s.tur}` })),
    ...GECERSIZLI.map((s) => ({ ...s, ad: `records the ${s.tur} store cannot read` })),
  ])(
    "$ad",
    async (s) => {
      const yol = s.yol(yerler);
      const once = existsSync(yol) ? readFileSync(yol) : null;
      try {
        if (s.baslangicta) {
          await calisan.app.stop({ keepData: true });
          s.hazirla?.(yerler);
          mkdirSync(path.dirname(yol), { recursive: true });
          writeFileSync(yol, s.cop);
          await yenidenBaslat();
          if (!s.uyapsiz) await uyapaGir(page);
        } else {
          mkdirSync(path.dirname(yol), { recursive: true });
          writeFileSync(yol, s.cop);
          await yenidenYukle(page);
          await page.locator(".ui-shell").waitFor({ timeout: 30_000 });
        }
        await s.ac(page);
        const uyari = page.getByText(s.uyari).first();
        const resim = path.join(TEST_CIKTISI, `bozuk-depo-${s.tur.replaceAll(" ", "-")}.png`);
        await uyari.waitFor({ timeout: 30_000 }).catch(async (e: unknown) => {
          await page.screenshot({ path: resim });
          throw e;
        });
        // A write may set the file aside meanwhile: its copy's notice then takes the place.
        await uyari.scrollIntoViewIfNeeded().catch(() => uyari.scrollIntoViewIfNeeded());
        await page.screenshot({ path: resim });
        // While the damaged file is in place (a rebuilt cache may be empty by right).
        const yerinde = !/saklandı|kenara alındı/.test((await uyari.textContent()) ?? "");
        if (s.bosMetni !== undefined && yerinde) expect(await page.getByText(s.bosMetni).count()).toBe(0);
        expect(kalanlar(yol)).toContain(s.cop);
      } finally {
        // Sound again for the next kind: its own original back, the damaged copies gone.
        for (const a of readdirSync(path.dirname(yol)))
          if (a.startsWith(`${path.basename(yol)}.bozuk-`)) rmSync(path.join(path.dirname(yol), a));
        if (once === null) rmSync(yol, { force: true });
        else writeFileSync(yol, once);
      }
      // A restart leaves the UYAP session closed; the kinds after it expect it open.
      if (s.uyapsiz) await uyapaGir(page);
    },
    150_000,
  );
});
