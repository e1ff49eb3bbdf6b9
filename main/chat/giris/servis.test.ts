import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DA1_YANITI } from "./adres.ts";
import type { Akis, GirisBaslatici, GirisCocugu } from "./baslatici.ts";
import { createProgramGiris, type ProgramGirisDeps } from "./servis.ts";

interface SahteCocuk extends GirisCocugu {
  dosya: string;
  argumanlar: readonly string[];
  ortam: Record<string, string | undefined>;
  grup: boolean;
  yazilan: string[];
  olduruldu: boolean;
  cikti(metin: string, akis?: Akis): void;
  bit(kod: number | undefined, hata?: Error): void;
}

function kur(
  durumlar: ((ajan: string) => Promise<{ kurulu?: boolean; yol?: string; giris?: boolean }>)[] = [],
  ek: Partial<ProgramGirisDeps> = {},
) {
  const cocuklar: SahteCocuk[] = [];
  const acilan: string[] = [];
  let girisli = false;
  const varsayilan = async () => ({ kurulu: true, yol: "/opt/ai/bin/prog", giris: girisli });
  const durum = vi.fn(async (ajan: string) => (durumlar.shift() ?? varsayilan)(ajan));
  const baslatici: GirisBaslatici = (dosya, argumanlar, ortam, secenek) => {
    let cikti: (m: string, a: Akis) => void = () => {};
    let bitti: (k: number | undefined, h: Error | undefined) => void = () => {};
    const c: SahteCocuk = {
      dosya,
      argumanlar,
      ortam,
      grup: secenek?.grup === true,
      yazilan: [],
      olduruldu: false,
      onCikti: (f) => {
        cikti = f;
      },
      onBitti: (f) => {
        bitti = f;
      },
      yaz: (s) => c.yazilan.push(s),
      oldur: () => {
        c.olduruldu = true;
      },
      cikti: (m, a = "stdout") => cikti(m, a),
      bit: (k, h) => bitti(k, h),
    };
    cocuklar.push(c);
    return c;
  };
  const g = createProgramGiris({
    durum: durum as never,
    baslatici,
    ortam: { PATH: "/usr/bin", HOME: "/home/av" },
    grokEv: "/veri/ajan/grok-ev",
    kimiEv: "/veri/ajan/kimi-ev",
    konsolSarmalayici: "C:\\app\\ajan.exe",
    tarayiciAc: async (a) => {
      acilan.push(a);
    },
    platform: "linux",
    ...ek,
  });
  return { g, cocuklar, acilan, durum, girisYap: () => (girisli = true) };
}

const hataKodu = (v: { asama: string; hata?: { kod: string } }) =>
  v.asama === "hata" ? v.hata?.kod : v.asama;
const reddi = (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e: { code: string; message: string }) => [e.code, e.message],
  );

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("program sign-in", () => {
  it.each([
    ["not an agent kind", "foo"],
    ["the API connection", "api"],
    ["no text", 3],
  ])("refuses %s", async (_, ajan) => {
    const { g } = kur();
    expect(await reddi(g.baslat(ajan))).toEqual(["INVALID_INPUT", "geçersiz ajan"]);
  });

  it.each([
    ["not installed", { kurulu: false }, "PROGRAM_YOK", "Claude Code kurulu değil."],
    ["no path", { kurulu: true, giris: false }, "PROGRAM_YOK", "Claude Code kurulu değil."],
  ])("ends at once when %s", async (_, d, kod, mesaj) => {
    const { g, cocuklar } = kur([async () => d]);
    expect(await g.baslat("claude")).toEqual({ ajan: "claude", asama: "hata", hata: { kod, mesaj } });
    expect(cocuklar).toHaveLength(0);
  });

  it("reports an unreadable state, and a signed-in program is done without a child", async () => {
    const { g, cocuklar } = kur([
      async () => {
        throw new Error("host down");
      },
      async () => ({ kurulu: true, yol: "/x/claude", giris: true }),
    ]);
    expect(hataKodu(await g.baslat("claude"))).toBe("DURUM_OKUNAMADI");
    expect(await g.baslat("claude")).toEqual({ ajan: "claude", asama: "tamam" });
    expect(cocuklar).toHaveLength(0);
  });

  it("starts one child for two starts, with the program's folder first on the path", async () => {
    const { g, cocuklar } = kur();
    const a = await g.baslat("codex");
    const b = await g.baslat("codex");
    expect(a).toEqual({ ajan: "codex", asama: "bekliyor" });
    expect(b).toEqual(a);
    expect(cocuklar).toHaveLength(1);
    expect(cocuklar[0]).toMatchObject({ dosya: "/opt/ai/bin/prog", argumanlar: ["login"], grup: false });
    expect(cocuklar[0]?.ortam.PATH).toBe("/opt/ai/bin:/usr/bin");
  });

  it("gives Grok and Kimi Code their own homes", async () => {
    const { g, cocuklar } = kur();
    await g.baslat("grok");
    await g.baslat("kimi");
    expect(cocuklar[0]?.ortam).toMatchObject({
      HOME: "/veri/ajan/grok-ev",
      GROK_HOME: "/veri/ajan/grok-ev/.grok",
    });
    expect(cocuklar[1]?.ortam).toMatchObject({
      HOME: "/veri/ajan/kimi-ev",
      KIMI_CODE_HOME: "/veri/ajan/kimi-ev/.kimi-code",
    });
    expect(cocuklar[1]?.argumanlar).toEqual(["login", "--region", "global"]);
  });

  it("cancelling while the first state is asked starts no child", async () => {
    let coz: (d: object) => void = () => {};
    const { g, cocuklar } = kur([() => new Promise((r) => (coz = r))]);
    const baslayan = g.baslat("claude");
    expect(await g.iptal("claude")).toEqual({ ajan: "claude", asama: "bos" });
    coz({ kurulu: true, yol: "/x/claude", giris: false });
    expect(await baslayan).toEqual({ ajan: "claude", asama: "bos" });
    expect(cocuklar).toHaveLength(0);
  });

  it("a late end of a cancelled attempt leaves the newer one alone", async () => {
    const { g, cocuklar } = kur();
    await g.baslat("codex");
    await g.iptal("codex");
    await g.baslat("codex");
    cocuklar[0]?.bit(1);
    cocuklar[0]?.cikti("https://auth.openai.com/x\n");
    await vi.advanceTimersByTimeAsync(0);
    expect(cocuklar[0]?.olduruldu).toBe(true);
    expect(await g.durum("codex")).toEqual({ ajan: "codex", asama: "bekliyor" });
  });

  it("Claude: address captured, not opened; a code only after the page is opened again", async () => {
    const { g, cocuklar, acilan, girisYap } = kur();
    await g.baslat("claude");
    const c = cocuklar[0] as SahteCocuk;
    c.cikti("https://claude.ai/oau");
    c.cikti("th?s=1\n");
    expect(await g.durum("claude")).toEqual({ ajan: "claude", asama: "bekliyor", adresVar: true });
    expect(acilan).toEqual([]);
    expect(await reddi(g.kodGonder("claude", "abc#def"))).toEqual(["INVALID_INPUT", "kod beklenmiyor"]);
    await g.tarayicidaAc("claude");
    expect(acilan).toEqual(["https://claude.ai/oauth?s=1"]);
    expect(await g.durum("claude")).toMatchObject({ kodIstenebilir: true });
    expect(await reddi(g.kodGonder("claude", "abc"))).toEqual([
      "INVALID_INPUT",
      "Kod eksik görünüyor; tarayıcıdaki kodun tamamını kopyalayın.",
    ]);
    await g.kodGonder("claude", "  abc-1.2#d_e~f \n");
    expect(c.yazilan).toEqual(["abc-1.2#d_e~f\n"]);
    girisYap();
    c.bit(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(await g.durum("claude")).toEqual({ ajan: "claude", asama: "tamam" });
  });

  it.each(["codex", "grok", "kimi"] as const)("%s takes no code", async (ajan) => {
    const { g, cocuklar } = kur();
    await g.baslat(ajan);
    cocuklar[0]?.cikti("https://auth.openai.com/a https://accounts.x.ai/d https://auth.kimi.com/k\n");
    expect(await reddi(g.kodGonder(ajan, "abcdefgh#ijk"))).toEqual(["INVALID_INPUT", "kod beklenmiyor"]);
  });

  it("opens a page address no earlier than it is complete, and once", async () => {
    const { g, cocuklar, acilan } = kur();
    await g.baslat("grok");
    const c = cocuklar[0] as SahteCocuk;
    c.cikti("Visit https://accounts.x.ai/dev");
    expect(acilan).toEqual([]);
    c.cikti("ice?code=1\n");
    c.cikti("again https://accounts.x.ai/device?code=1\n");
    expect(acilan).toEqual(["https://accounts.x.ai/device?code=1"]);
  });

  it("leaves Grok's local-callback page to the program", async () => {
    const { g, cocuklar, acilan } = kur();
    await g.baslat("grok");
    cocuklar[0]?.cikti("https://auth.x.ai/cb\n", "stderr");
    expect(acilan).toEqual([]);
    expect(await g.durum("grok")).toMatchObject({ adresVar: true });
  });

  it("refuses to reopen without an address", async () => {
    const { g } = kur();
    expect(await reddi(g.tarayicidaAc("codex"))).toEqual([
      "ADRES_YOK",
      "Giriş sayfasının adresi henüz hazır değil",
    ]);
    await g.baslat("codex");
    expect(await reddi(g.tarayicidaAc("codex"))).toEqual([
      "ADRES_YOK",
      "Giriş sayfasının adresi henüz hazır değil",
    ]);
  });

  it.each([
    ["exit 3", 3, false, "GIRIS_BASARISIZ"],
    ["a signal", undefined, false, "GIRIS_BASARISIZ"],
    ["exit 0 without a sign-in", 0, false, "GIRIS_DOGRULANAMADI"],
    ["exit 0 with a sign-in", 0, true, "tamam"],
  ])("the end of the child by %s gives %s", async (_, kod, giris, beklenen) => {
    const k = kur();
    await k.g.baslat("codex");
    if (giris) k.girisYap();
    k.cocuklar[0]?.bit(kod);
    await vi.advanceTimersByTimeAsync(0);
    expect(hataKodu(await k.g.durum("codex"))).toBe(beklenen);
  });

  it("a launch error ends the attempt", async () => {
    const { g, cocuklar } = kur();
    await g.baslat("codex");
    cocuklar[0]?.bit(undefined, new Error("ENOENT"));
    await vi.advanceTimersByTimeAsync(0);
    expect(await g.durum("codex")).toEqual({
      ajan: "codex",
      asama: "hata",
      hata: { kod: "GIRIS_BASLATILAMADI", mesaj: "Codex giriş penceresi açılamadı." },
    });
  });

  it("a poll that sees the sign-in ends it, and the child is killed after the grace", async () => {
    const { g, cocuklar, girisYap } = kur();
    await g.baslat("kimi");
    await vi.advanceTimersByTimeAsync(5_000);
    expect(hataKodu(await g.durum("kimi"))).toBe("bekliyor");
    girisYap();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(hataKodu(await g.durum("kimi"))).toBe("tamam");
    expect(cocuklar[0]?.olduruldu).toBe(false);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(cocuklar[0]?.olduruldu).toBe(true);
  });

  it("gives up after 10 minutes and kills the child", async () => {
    const { g, cocuklar } = kur();
    await g.baslat("codex");
    await vi.advanceTimersByTimeAsync(600_000);
    expect(await g.durum("codex")).toEqual({
      ajan: "codex",
      asama: "hata",
      hata: { kod: "GIRIS_ZAMAN_ASIMI", mesaj: "Giriş 10 dakika içinde tamamlanmadı. Yeniden deneyin." },
    });
    expect(cocuklar[0]?.olduruldu).toBe(true);
  });

  it("closing kills every child and forgets every attempt", async () => {
    const { g, cocuklar } = kur();
    await g.baslat("codex");
    await g.baslat("claude");
    g.kapat();
    expect(cocuklar.map((c) => c.olduruldu)).toEqual([true, true]);
    expect(await g.durum("claude")).toEqual({ ajan: "claude", asama: "bos" });
  });
});

describe("Antigravity sign-in per platform", () => {
  it("cannot start on Linux", async () => {
    const { g, cocuklar } = kur();
    expect(await g.baslat("gemini")).toEqual({
      ajan: "gemini",
      asama: "hata",
      hata: { kod: "GIRIS_BASLATILAMADI", mesaj: "Antigravity CLI giriş penceresi açılamadı." },
    });
    expect(cocuklar).toHaveLength(0);
  });

  it("on macOS runs in a pseudo-terminal in its own group, answers queries and takes a code", async () => {
    const { g, cocuklar, acilan } = kur([], { platform: "darwin" });
    await g.baslat("gemini");
    const c = cocuklar[0] as SahteCocuk;
    expect(c).toMatchObject({ dosya: "/bin/sh", grup: true });
    expect(c.argumanlar.slice(0, 6)).toEqual([
      "-c",
      'cat | "$0" "$@"',
      "/usr/bin/script",
      "-q",
      "/dev/null",
      "/opt/ai/bin/prog",
    ]);
    c.cikti("\u001b");
    c.cikti("[c https://accounts.google.com/o?x=1\n");
    expect(c.yazilan).toEqual([DA1_YANITI]);
    expect(acilan).toEqual(["https://accounts.google.com/o?x=1"]);
    expect(await g.durum("gemini")).toEqual({
      ajan: "gemini",
      asama: "bekliyor",
      adresVar: true,
      kodIstenebilir: true,
    });
    await g.kodGonder("gemini", "4/0AbCdEf%2B");
    expect(c.yazilan.at(-1)).toBe("4/0AbCdEf%2B\n");
  });

  it("on Windows goes through the host's console and gives up without an address in 20 seconds", async () => {
    const { g, cocuklar } = kur([], { platform: "win32" });
    await g.baslat("gemini");
    const c = cocuklar[0] as SahteCocuk;
    expect(c.dosya).toBe("C:\\app\\ajan.exe");
    expect(c.argumanlar.slice(0, 3)).toEqual(["konsol", "--", "/opt/ai/bin/prog"]);
    await vi.advanceTimersByTimeAsync(20_000);
    const v = await g.durum("gemini");
    expect(v.asama === "hata" && v.hata.mesaj).toMatch(/^Antigravity CLI girişi Windows'ta/);
    expect(c.olduruldu).toBe(true);
  });

  it("on Windows an end without an address is success only if the host says so", async () => {
    const k = kur([], { platform: "win32" });
    await k.g.baslat("gemini");
    k.girisYap();
    k.cocuklar[0]?.bit(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(hataKodu(await k.g.durum("gemini"))).toBe("tamam");
  });
});
