import { createHash } from "node:crypto";
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { markdownToUdf, udfToDocx } from "../../udf/donustur.ts";
import { udfOku } from "../../udf/read.ts";
import { koprudenCagir } from "../spine/ipc/test-kopru-cagrisi.ts";
import {
  type BelgeCevirDeps,
  belgeCevirHandlerlari,
  createBelgeCevir,
  SECIM_OMRU_MS,
} from "./belge-cevir.ts";

let kok: string;
let secilecek: string[];
let saat: number;
let donusum: (is: { absPath: string; relPath: string }) => {
  status: string;
  mdRelPath?: string;
  reason?: string;
};

beforeEach(() => {
  kok = mkdtempSync(path.join(os.tmpdir(), "belge-cevir-"));
  mkdirSync(path.join(kok, "belgeler"));
  secilecek = [];
  saat = 1_000_000;
  // The worker stand-in writes the Markdown beside the copy, as the real one does.
  donusum = (is) => {
    writeFileSync(`${is.absPath}.md`, "# BAŞLIK\n\n- madde\n\nMetin.\n");
    return { status: "ok", mdRelPath: `${is.relPath}.md` };
  };
});
afterEach(() => rmSync(kok, { recursive: true, force: true }));

const dosya = (ad: string, icerik: string | Uint8Array = "x") => {
  const yol = path.join(kok, "belgeler", ad);
  writeFileSync(yol, icerik);
  return yol;
};
const sha = (yol: string) => createHash("sha256").update(readFileSync(yol)).digest("hex");

function servis(ek: Partial<BelgeCevirDeps> = {}) {
  return createBelgeCevir({
    dosyaSec: async () => secilecek,
    geciciKok: path.join(kok, "gecici"),
    donustur: async (is) => donusum(is),
    goster: () => {},
    udf: async () => ({ udfToDocx, markdownToUdf }),
    simdi: () => saat,
    ...ek,
  });
}

describe("choosing documents", () => {
  it("takes the first twenty supported regular files, with their targets", async () => {
    secilecek = [
      dosya("resim.png"),
      path.join(kok, "belgeler", "yok.pdf"),
      ...Array.from({ length: 25 }, (_, i) => dosya(`belge-${i}.${["docx", "udf", "pdf"][i % 3]}`)),
    ];
    symlinkSync(secilecek[2] as string, path.join(kok, "belgeler", "bag.pdf"));
    secilecek.splice(2, 0, path.join(kok, "belgeler", "bag.pdf"));
    const liste = await servis().sec();
    expect(liste).toHaveLength(20);
    expect(liste.slice(0, 3).map((b) => [b.ad, b.hedefler])).toEqual([
      ["belge-0.docx", ["md", "udf"]],
      ["belge-1.udf", ["md", "docx"]],
      ["belge-2.pdf", ["md"]],
    ]);
    expect(JSON.stringify(liste)).not.toContain(kok);
  });
});

describe("converting", () => {
  it("writes a Word document's UDF under the next free name and leaves the source alone", async () => {
    const kaynak = dosya("dilekce.docx", "word");
    dosya("dilekce.udf", "eski");
    dosya("dilekce (2).udf", "eski");
    const once = sha(kaynak);
    secilecek = [kaynak];
    const s = servis();
    const [b] = await s.sec();
    const r = await s.cevir(b?.token as string, "udf");
    expect(r).toEqual({ durum: "cevrildi", yol: path.join(kok, "belgeler", "dilekce (3).udf") });
    const metin = udfOku(readFileSync(path.join(kok, "belgeler", "dilekce (3).udf"))).bloklar.map((x) =>
      x.tur === "paragraf" ? x.parcalar.map((p) => (p.tur === "metin" ? p.metin : "")).join("") : "",
    );
    expect(metin).toEqual(["BAŞLIK", "madde", "Metin."]);
    expect(sha(kaynak)).toBe(once);
    expect(readFileSync(path.join(kok, "belgeler", "dilekce.udf"), "utf8")).toBe("eski");
    // The scratch copy is gone.
    expect(readdirSync(path.join(kok, "gecici"))).toEqual([]);
  });

  it("turns a UDF into Word without the worker", async () => {
    const kaynak = dosya("karar.udf", markdownToUdf("Karar metni"));
    secilecek = [kaynak];
    const s = servis({ donustur: async () => ({ status: "error" }) });
    const [b] = await s.sec();
    expect(await s.cevir(b?.token as string, "docx")).toEqual({
      durum: "cevrildi",
      yol: path.join(kok, "belgeler", "karar.docx"),
    });
  });

  it.each<[string, ReturnType<typeof donusum>, string]>([
    ["no text", { status: "unsupported" }, "metin_yok"],
    ["an answer without Markdown", { status: "ok", mdRelPath: "belge.pdf.txt" }, "metin_yok"],
    ["a timed-out worker", { status: "error", reason: "convert timeout" }, "hata"],
    ["a worker that died", { status: "error", reason: "convert worker exited" }, "hata"],
  ])("%s gives %s and writes nothing", async (_ad, yanit, durum) => {
    donusum = () => yanit;
    secilecek = [dosya("tarama.pdf")];
    const s = servis();
    const [b] = await s.sec();
    expect(await s.cevir(b?.token as string, "md")).toEqual({ durum });
    expect(readdirSync(path.join(kok, "belgeler"))).toEqual(["tarama.pdf"]);
  });

  it("fails after fifty taken names", async () => {
    secilecek = [dosya("x.txt")];
    dosya("x.md");
    for (let i = 2; i <= 50; i++) dosya(`x (${i}).md`);
    const s = servis();
    const [b] = await s.sec();
    expect(await s.cevir(b?.token as string, "md")).toEqual({ durum: "hata" });
    expect(existsSync(path.join(kok, "belgeler", "x (51).md"))).toBe(false);
  });

  it("refuses a target the source has not, an expired choice, and showing before converting", async () => {
    secilecek = [dosya("a.pdf")];
    const s = servis();
    const [b] = await s.sec();
    const token = b?.token as string;
    await expect(s.cevir(token, "udf")).rejects.toMatchObject({
      message: "bu belge seçilen biçime çevrilemez",
    });
    await expect(s.goster(token)).rejects.toMatchObject({ message: "bu belge henüz çevrilmedi" });
    saat += SECIM_OMRU_MS;
    await expect(s.goster(token)).rejects.toMatchObject({
      code: "INVALID_INPUT",
      message: "seçim geçersiz ya da süresi doldu; dosyayı yeniden seçin",
    });
  });
});

describe("the operations", () => {
  const TOKEN = "0b2f8a64-1c2d-4e5f-8a9b-0c1d2e3f4a5b";
  it.each<[unknown, string]>([
    [{ token: TOKEN, hedef: "pdf" }, "geçersiz hedef biçim"],
    [{ token: TOKEN.toUpperCase(), hedef: "md" }, "geçersiz belge seçimi"],
    [{ token: "../x", hedef: "md" }, "geçersiz belge seçimi"],
  ])("refuse %j", async (g, mesaj) => {
    await expect(koprudenCagir(belgeCevirHandlerlari(servis()), "belgeCevir", g)).rejects.toMatchObject({
      code: "INVALID_INPUT",
      message: mesaj,
    });
  });
});
