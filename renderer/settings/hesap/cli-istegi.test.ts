import { describe, expect, it } from "vitest";
import { cliIstegi } from "./cli-istegi.ts";

describe("the ready-made request", () => {
  it.each([
    ["okuma", 'Genel UYAP kontrolü yap. Uygulamanın son taramasındaki verilerle çalış: "hareketler --gun 7"'],
    ["tam", 'Genel UYAP kontrolü yap. Önce "supur" ile UYAP\'taki son hareketleri tara'],
  ])("level %s: three paragraphs naming the command's path, its scanning sentence", (duzey, ikinci) => {
    const p = cliIstegi("/opt/Tarvelo/bin/tarvelo", duzey).split("\n\n");
    expect(p).toHaveLength(3);
    expect(p[0]).toContain('kurulu: "/opt/Tarvelo/bin/tarvelo". Aracı bu yoldan çalıştır');
    expect(p[1]?.startsWith(ikinci)).toBe(true);
    expect(p[2]).toBe(
      'Dosyanın bilgisayara indirilmiş olması gerekmez; bu çıktılardaki "yerelde": false satırlarını da rapora kat. "dosyalarim" yalnız bilgisayara indirilmiş dosyaları listeler; UYAP\'taki bütün dosyalar için "dosyalarim --portal avukat" komutunu kullan.',
    );
  });

  it("full access asks to retry a busy scan, then goes on with the same outputs", () => {
    expect(cliIstegi("t", "tam")).toContain(
      '(CLONE_BUSY ya da SAFAHAT_BUSY dönerse birkaç dakika sonra yeniden dene). Sonra "hareketler --gun 7"',
    );
  });
});
