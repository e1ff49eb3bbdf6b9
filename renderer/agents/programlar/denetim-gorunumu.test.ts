/*
 * Pins the Turkish texts and tones that denetimGorunumu gives for a program check. The table
 * covers result and reason codes, with and without versions, and the second test covers the step
 * lines. Expected values are written out in full, so a change of wording in the view has to be
 * made here too.
 */
import { describe, expect, it } from "vitest";
import { DENETLENEMEDI, denetimGorunumu, OKUNAMADI_NEDENI } from "./denetim-gorunumu.ts";

describe("program check view", () => {
  // Each row holds the answer, then the expected label, tone and reason. The "bambaska" row
  // carries a known reason but still reads as unreadable, since the result code is looked up
  // first. The "toString" row guards the own-key lookup: a plain index would find the method
  // inherited from Object.prototype.
  it.each([
    [{ sonuc: "hazir", surum: "2.1.0" }, "Hazır", "ok", "Codex 2.1.0 sohbete hazır."],
    [{ sonuc: "hazir" }, "Hazır", "ok", "Codex sohbete hazır."],
    [
      { sonuc: "giris_gerekli", neden: "giris_yok" },
      "Giriş gerekli",
      "warn",
      "Codex kurulu ve uyumlu; sohbet için giriş yapın.",
    ],
    [
      { sonuc: "surum_uyumsuz", neden: "surum_eski", surum: "1.0", asgari: "2.0" },
      "Sürüm uyumsuz",
      "warn",
      "Kurulu sürüm 1.0; en az 2.0 gerekli.",
    ],
    [
      { sonuc: "surum_uyumsuz", neden: "surum_eski", surum: "1.0" },
      "Sürüm uyumsuz",
      "warn",
      "Kurulu sürüm çok eski; güncelleyin.",
    ],
    [
      { sonuc: "surum_uyumsuz", neden: "el_sikisma", surum: "0.9" },
      "Sürüm uyumsuz",
      "warn",
      "Kurulu sürüm (0.9) uygulamanın kullandığı ayarları tanımıyor; programı güncelleyin.",
    ],
    [
      { sonuc: "surum_uyumsuz", neden: "el_sikisma" },
      "Sürüm uyumsuz",
      "warn",
      "Kurulu sürüm uygulamanın kullandığı ayarları tanımıyor; programı güncelleyin.",
    ],
    [
      { sonuc: "bulunamadi", neden: "program_yok" },
      "Bulunamadı",
      "muted",
      "Codex bu bilgisayarda bulunamadı.",
    ],
    [
      { sonuc: "bulunamadi", neden: "desteklenmiyor" },
      "Bulunamadı",
      "muted",
      "Codex bu bilgisayarda desteklenmiyor.",
    ],
    [
      { sonuc: "bulunamadi", neden: "calismiyor" },
      "Bulunamadı",
      "muted",
      "Codex bulundu ama çalıştırılamadı; yeniden kurmayı deneyin.",
    ],
    [
      { sonuc: "giris_gerekli", neden: "yanit_yok" },
      "Giriş gerekli",
      "warn",
      "Codex yanıt vermedi. İnternet bağlantınızı denetleyip yeniden deneyin; sürerse programı güncelleyin.",
    ],
    [{ sonuc: "bulunamadi", neden: "yeni_bir_neden" }, "Bulunamadı", "muted", "Bulunamadı."],
    [{ sonuc: "giris_gerekli" }, "Giriş gerekli", "warn", "Giriş gerekli."],
    [{ sonuc: "bambaska", neden: "program_yok" }, DENETLENEMEDI, "muted", OKUNAMADI_NEDENI],
    [{ sonuc: "toString" }, DENETLENEMEDI, "muted", OKUNAMADI_NEDENI],
    [{}, DENETLENEMEDI, "muted", OKUNAMADI_NEDENI],
  ])("%j", (sonuc, etiket, ton, neden) => {
    // The name is the same for the whole table, which is why it appears inside the expected
    // sentences.
    const g = denetimGorunumu("Codex", sonuc);
    // Steps are left out because no row in the table passes any.
    expect([g.etiket, g.ton, g.neden]).toEqual([etiket, ton, neden]);
  });

  it("names each step with its state; unknown names and states read as a skipped step", () => {
    // The fifth entry has both codes unknown and the last is null, so the two kinds of bad entry
    // are tried apart.
    const g = denetimGorunumu("Codex", {
      sonuc: "giris_gerekli",
      adimlar: [
        { ad: "bulma", durum: "tamam" },
        { ad: "surum", durum: "tamam" },
        { ad: "el_sikisma", durum: "hata" },
        { ad: "giris", durum: "atlandi" },
        { ad: "yeni", durum: "garip" },
        null,
      ],
    });
    // Six entries go in and six come out in the same order; a bad entry becomes a neutral line and
    // is not dropped, so the positions still match.
    expect(g.adimlar).toEqual([
      { metin: "Program: tamam", ton: "ok" },
      { metin: "Sürüm: tamam", ton: "ok" },
      { metin: "Bağlantı: olmadı", ton: "warn" },
      { metin: "Giriş: denenmedi", ton: "muted" },
      { metin: "Adım: denenmedi", ton: "muted" },
      { metin: "Adım: denenmedi", ton: "muted" },
    ]);
  });
});
