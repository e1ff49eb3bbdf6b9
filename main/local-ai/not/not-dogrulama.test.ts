/*
 * Runs the validator, its sentence counter and the personal data remover on fixed texts, without a
 * model or any mocks. The tables feed small helpers that flatten a result into one string, so a
 * row can state its expected outcome as text. Because the validator stops at the first broken
 * rule, a row for a late rule has to satisfy the earlier ones.
 */
import { describe, expect, it } from "vitest";
import { kisiselVeriSil } from "./kisisel-veri.ts";
import { cumleSayisi, type NotDogrulamaSonucu, notuDogrula } from "./not-dogrulama.ts";

/**
 * Shares no long run of words with the sample notes, so rows that use it do not trip the copy
 * test.
 */
const GIRDI = "Ankara 3. Asliye Ceza Mahkemesi dosyasında tanık dinlenmesi için yazı yazıldı.";
const dogrula = (icerik: string, girdi = GIRDI, bitisNedeni = "stop"): NotDogrulamaSonucu =>
  notuDogrula({ icerik, bitisNedeni }, girdi);
/**
 * Flattens a result: an accepted note becomes "tamam:" plus its text, a refusal its code, with the
 * detail after a colon when there is one, as in "parca:2".
 */
const kod = (r: NotDogrulamaSonucu): string =>
  r.tamam ? `tamam:${r.not}` : `${r.kod}${r.ayrinti ? `:${r.ayrinti}` : ""}`;

describe("notuDogrula", () => {
  // Columns are title, answer, document, finish reason and expected string. Some rows sit right at
  // a limit: the long issuer has 16 words against a limit of 15, and the wordy note counts 53,
  // since "Yazı", "A" and "B" add to the 50 and the dashes do not count. The digit row passes the
  // form check, as digits fill a part, and fails at the final letter ratio. The row with
  // 12099/1284 shows that an uncertain number counts only when it stands alone.
  it.each([
    ["cut by the answer limit", "Müzekkere — Mahkeme, Emniyet — bilgi", GIRDI, "length", "durum"],
    ["empty after cleaning", " \u200b\u2060 ", GIRDI, "stop", "bos"],
    [
      "bold type part",
      "**Müzekkere** — Mahkeme, Emniyet — adres sorulması",
      GIRDI,
      "stop",
      "tamam:Müzekkere — Mahkeme, Emniyet — adres sorulması",
    ],
    [
      "curly quotes",
      "“Müzekkere — Mahkeme, Emniyet — bilgi”",
      GIRDI,
      "stop",
      "tamam:Müzekkere — Mahkeme, Emniyet — bilgi",
    ],
    [
      "straight single quotes with an inner quote stay",
      "'Yazı — 'Mahkeme, Emniyet — bilgi'",
      GIRDI,
      "stop",
      "tamam:'Yazı — 'Mahkeme, Emniyet — bilgi'",
    ],
    [
      "heading then note line",
      "# Not\nMüzekkere — Mahkeme, Emniyet — bilgi",
      GIRDI,
      "stop",
      "tamam:Müzekkere — Mahkeme, Emniyet — bilgi",
    ],
    ["two note lines", "Yazı — A, B — c\nYazı — C, D — e", GIRDI, "stop", "satir"],
    [
      "en dash separators",
      "Yazı – Mahkeme, Emniyet – bilgi",
      GIRDI,
      "stop",
      "tamam:Yazı — Mahkeme, Emniyet — bilgi",
    ],
    [
      "hyphen separators",
      "Yazı - Mahkeme, Emniyet - bilgi",
      GIRDI,
      "stop",
      "tamam:Yazı — Mahkeme, Emniyet — bilgi",
    ],
    ["hyphen beside an em dash", "Yazı - Mahkeme, Emniyet — bilgi", GIRDI, "stop", "parca:2"],
    [
      "empty middle part",
      "Yazı — — tanık dinlenmesi",
      GIRDI,
      "stop",
      "tamam:Yazı — makam belirtilmemiş — tanık dinlenmesi",
    ],
    [
      "four parts joined",
      "Yazı — Mahkeme — Emniyet — bilgi",
      GIRDI,
      "stop",
      "tamam:Yazı — Mahkeme, Emniyet — bilgi",
    ],
    [
      "four parts with a long issuer",
      `Yazı — ${"kelime ".repeat(16).trim()} — Emniyet — bilgi`,
      GIRDI,
      "stop",
      "parca:4",
    ],
    ["four parts with a placeholder issuer", "Yazı — kim — Emniyet — bilgi", GIRDI, "stop", "parca:4"],
    ["too many words", `Yazı — A, B — ${"söz ".repeat(50)}`, GIRDI, "stop", "uzun"],
    [
      "three sentences",
      "Yazı — Mahkeme, Emniyet — Bilgi istendi. Cevap verildi. Dosya kapandı.",
      GIRDI,
      "stop",
      "cumle",
    ],
    ["placeholder part", "Yazı — kim, kime — bilgi", GIRDI, "stop", "istem"],
    ["prompt fragment", "Yazı — Mahkeme, Emniyet — metnin ortası atlandı", GIRDI, "stop", "istem"],
    [
      "example name not in the document",
      "Yazı — Örnekköy Muhtarlığı, Emniyet — bilgi",
      GIRDI,
      "stop",
      "ornek",
    ],
    [
      "example name the document holds",
      "Yazı — Örnekköy Muhtarlığı, Emniyet — bilgi",
      "Örnekköy muhtarlığı yazısı",
      "stop",
      "tamam:Yazı — Örnekköy Muhtarlığı, Emniyet — bilgi",
    ],
    [
      "uncertain number alternative",
      "Yazı — Mahkeme, Emniyet — 2099/1284 sayılı dosya",
      "dosya ⟨?2099/1234 ya da 2099/1284⟩",
      "stop",
      "belirsiz",
    ],
    [
      "uncertain number glued to a digit",
      "Yazı — Mahkeme, Emniyet — 12099/1284 sayılı dosyanın gönderilmesi",
      "dosya ⟨?2099/1234 ya da 2099/1284⟩",
      "stop",
      "tamam:Yazı — Mahkeme, Emniyet — 12099/1284 sayılı dosyanın gönderilmesi",
    ],
    ["street address", "Yazı — Mahkeme, Emniyet — Gül Sok. No: 5 adresinde arama", GIRDI, "stop", "adres"],
    [
      "parcel is no address",
      "Yazı — Mahkeme, Tapu — Yeni Mah. 112 ada 5 parsel",
      GIRDI,
      "stop",
      "tamam:Yazı — Mahkeme, Tapu — Yeni Mah. 112 ada 5 parsel",
    ],
    [
      "case number beside daire",
      "Yazı — 3. Hukuk Dairesi, daire No: 2024/15 — bilgi",
      GIRDI,
      "stop",
      "tamam:Yazı — 3. Hukuk Dairesi, daire No: 2024/15 — bilgi",
    ],
    ["mostly digits", "12/3 — 45.67, 8 — 9.10 11 12", GIRDI, "stop", "cop"],
    [
      "registry number in parentheses",
      "Yazı — Ali Kaya (Sicil No: 12345), Emniyet — bilgi",
      GIRDI,
      "stop",
      "tamam:Yazı — Ali Kaya, Emniyet — bilgi",
    ],
    [
      "unreadable note keeps its own form",
      "Büyük kısmı okunamayan taranmış belge.",
      GIRDI,
      "stop",
      "tamam:Büyük kısmı okunamayan taranmış belge.",
    ],
  ])("%s", (_ad, icerik, girdi, bitis, beklenen) => {
    expect(kod(dogrula(icerik, girdi, bitis))).toBe(beklenen);
  });

  // Both copies are 12 words long, which reaches KOPYA_KELIME. The first has 12 words starting in
  // lower case, above the 9 required; the second has none, so a list of names is allowed at this
  // length.
  it.each([
    [
      "12 lower-case copied words",
      "tanık dinlenmesi için yazı yazıldı ve dosya bekletildi sonra karar verildi ayrıca",
      true,
    ],
    ["12 copied capitalised names", "Ali Veli Ayşe Fatma Can Cem Ece Efe Ela Naz Nur Su", false],
  ])("copy test: %s", (_ad, kopya, red) => {
    // The words around the copy differ from those in the note, so the shared run stays at 12.
    const r = notuDogrula(
      { icerik: `Yazı — Mahkeme, Emniyet — ${kopya}`, bitisNedeni: "stop" },
      `önce ${kopya} sonra`,
    );
    // Compares the copy verdict alone; the rest of the result is not looked at.
    expect(!r.tamam && r.kod === "kopya").toBe(red);
  });

  // Twenty words reach KOPYA_AZAMI, where capital letters no longer help. The note has 21
  // countable words in all, well below the length limit, so the copy test is the one that answers.
  it("any 20 copied words are a copy, unless the copy test is off", () => {
    // Builds AdA to AdT, 20 different words without a single lower-case start.
    const kopya = Array.from({ length: 20 }, (_, i) => `Ad${String.fromCharCode(65 + i)}`).join(" ");
    const yanit = { icerik: `Yazı — Mahkeme, Emniyet — ${kopya}`, bitisNedeni: "stop" };
    expect(kod(notuDogrula(yanit, kopya))).toBe("kopya");
    // Null switches the test off; leaving the option out would compare with the input again.
    expect(notuDogrula(yanit, kopya, { kopyaGirdisi: null }).tamam).toBe(true);
  });

  // The number goes and its label stays. The double space left behind is closed by notuDogrula,
  // and silinen must be 1 although the number follows a label and could also be recognised by
  // itself.
  it("removes an identity number but keeps its label, counted once", () => {
    expect(dogrula("Yazı — Ali Kaya, Emniyet — T.C. Kimlik No: 10000000146 kişinin ifadesi")).toEqual({
      tamam: true,
      not: "Yazı — Ali Kaya, Emniyet — T.C. Kimlik No: kişinin ifadesi",
      silinen: 1,
    });
  });
});

describe("cumleSayisi", () => {
  // In the first row the dots after "1", "Av", "A" and "B" are followed by a capital but belong to
  // an ordinal, an abbreviation and initials, so only the last dot counts. The second row does the
  // same for file numbers. A text without any end mark still counts as one sentence.
  it.each([
    ["1. Asliye Ceza Mahkemesi Av. Ali Kaya ile A. B. Can hakkında yazdı.", 1],
    ["2024/15 E. Sayılı dosyada 2024/3 K. Sayılı karar verildi.", 1],
    ["Bir. İki! Üç?", 3],
    ["Nokta yok", 1],
  ])("%s", (metin, n) => {
    expect(cumleSayisi(metin)).toBe(n);
  });
});

describe("kisiselVeriSil", () => {
  // Every label in the four forms of the Turkish i.
  const biciml = (f: (i: string) => [string, string]): [string, string][] => ["i", "İ", "ı", "I"].map(f);
  // Expected texts keep the double spaces, because closing gaps is the validator's work and not
  // the remover's. The last two rows guard against removing too much: a file number after "Sicil"
  // stays, and nine digits after "2024/" stay, while nine digits standing alone are removed.
  it.each([
    ...biciml((i) => [`e-posta ali.k${i}@ornek.com.tr yazıldı`, "e-posta  yazıldı"]),
    ["IBAN TR33 0006 1005 1978 6457 8413 26 hesabı", "IBAN  hesabı"],
    ["IBAN tr330006100519786457841326 hesabı", "IBAN  hesabı"],
    ...biciml((i) => [`T.C. K${i}ml${i}k No: 10000000146 kişi`, `T.C. K${i}ml${i}k No:  kişi`]),
    ...biciml((i) => [`Verg${i} No: 1234567890 şirket`, `Verg${i} No:  şirket`]),
    ["TCKN: 123*****146 kişi", "TCKN:  kişi"],
    ["kimliği 10000000146 olan", "kimliği  olan"],
    ["kimliği 123*****146 olan", "kimliği  olan"],
    ...biciml((i) => [`Ali (S${i}c${i}l No: A-1234), Veli`, "Ali, Veli"]),
    ...biciml((i) => [`Ali, Kurum S${i}c${i}l${i}: 12345; Veli`, "Ali; Veli"]),
    ["Personel No: 98765 bilgisi", " bilgisi"],
    ["tel 0 (532) 123 45 67 aranır", "tel  aranır"],
    ["tel +90 212-123-45-67 aranır", "tel  aranır"],
    ["çağrı 444 1 234 hattı", "çağrı  hattı"],
    ["eksik 532123456 numara", "eksik  numara"],
    ["adres Gül Mah. Sicil 2024/15 E.", "adres Gül Mah. Sicil 2024/15 E."],
    ["esas 2024/123456789", "esas 2024/123456789"],
  ])("%s", (girdi, beklenen) => {
    expect(kisiselVeriSil(girdi).metin).toBe(beklenen);
  });
});
