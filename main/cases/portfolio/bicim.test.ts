import { describe, expect, it } from "vitest";
import type { AlanOkurlari } from "../../../base/common/kayit-semasi.ts";
import { okunusMetni } from "../../../base/common/test-kayit-esligi.ts";
import {
  DAVA_ALANLARI,
  kayitKopyasi,
  type OkunanDava,
  TARAF_ALANLARI,
  taraflariNormalle,
  yuklePortfolio,
} from "./bicim.ts";
import type { PortfoyTarafKaydi } from "./tipler.ts";

// What the file reader answers, recorded: the file's text and the portfolio it reads as, key
// for key and in order (the reader this schema replaced answered each the same).
const OKUNANLAR: [ad: string, dosya: string, portfoy: string][] = [
  [
    "a record of today's format, in the order the store writes",
    '{"surum":1,"davalar":[{"caseKey":"Ankara 1. Asliye Hukuk Mahkemesi\\u00002024/1","portal":"avukat","dosyaNo":"2024/1","birimAdi":"Ankara 1. Asliye Hukuk Mahkemesi","birimId":"1001","group":"Hukuk","kod":"ASLIYE","yargiTuru":"1","dosyaTur":"Hukuk","dosyaDurum":"Açık","isIcra":false,"isCbs":false,"hesap":"Av. Ece","hesaplar":["Av. Ece"],"kapsam":"ilk:acik","kapsamAt":"2025-01-01T00:00:00.000Z","eklendiAt":"2025-01-01T00:00:00.000Z","taraflar":[{"rol":"Davacı","adi":"Ali","vekil":"Av. Ece"}],"taraflarAt":"2025-01-02T00:00:00.000Z","yerel":{"yol":"Avukat UYAP/Hukuk/x","evrakSayisi":3,"klonlanmaAt":"2025-01-03T00:00:00.000Z"},"yeniGorulduAt":"2025-01-04T00:00:00.000Z"}]}',
    '{"surum":1,"davalar":[{"caseKey":"Ankara 1. Asliye Hukuk Mahkemesi\\u00002024/1","portal":"avukat","dosyaNo":"2024/1","birimAdi":"Ankara 1. Asliye Hukuk Mahkemesi","birimId":"1001","group":"Hukuk","kod":"ASLIYE","yargiTuru":"1","dosyaTur":"Hukuk","dosyaDurum":"Açık","isIcra":false,"isCbs":false,"hesap":"Av. Ece","hesaplar":["Av. Ece"],"kapsam":"ilk:acik","kapsamAt":"2025-01-01T00:00:00.000Z","eklendiAt":"2025-01-01T00:00:00.000Z","taraflar":[{"rol":"Davacı","adi":"Ali","vekil":"Av. Ece"}],"taraflarAt":"2025-01-02T00:00:00.000Z","yerel":{"yol":"Avukat UYAP/Hukuk/x","evrakSayisi":3,"klonlanmaAt":"2025-01-03T00:00:00.000Z"},"yeniGorulduAt":"2025-01-04T00:00:00.000Z"}]}',
  ],
  [
    "fields it does not know, kept in place, and a __proto__ kept as data",
    '{"surum":1,"davalar":[{"zz":1,"caseKey":"Ankara 1. Asliye Hukuk Mahkemesi\\u00002024/1","__proto__":{"x":1},"ic":{"a":[1]},"dosyaNo":"2024/1"}]}',
    '{"surum":1,"davalar":[{"zz":1,"caseKey":"Ankara 1. Asliye Hukuk Mahkemesi\\u00002024/1","__proto__":{"x":1},"ic":{"a":[1]},"dosyaNo":"2024/1","portal":"avukat","birimAdi":"Ankara 1. Asliye Hukuk Mahkemesi"}]}',
  ],
  [
    "a portal, number and unit of the wrong kind, taken from the key in place",
    '{"surum":1,"davalar":[{"portal":"yok","caseKey":"vatandas\\u0000İstanbul 2. İcra Dairesi\\u00002023/9","dosyaNo":5,"birimAdi":null,"son":true}]}',
    '{"surum":1,"davalar":[{"portal":"vatandas","caseKey":"vatandas\\u0000İstanbul 2. İcra Dairesi\\u00002023/9","dosyaNo":"2023/9","birimAdi":"İstanbul 2. İcra Dairesi","son":true}]}',
  ],
  [
    "no portal, number or unit: taken from the key, after the rest",
    '{"surum":1,"davalar":[{"caseKey":"vatandas\\u0000İstanbul 2. İcra Dairesi\\u00002023/9","kapsam":"vatandas:tum"}]}',
    '{"surum":1,"davalar":[{"caseKey":"vatandas\\u0000İstanbul 2. İcra Dairesi\\u00002023/9","kapsam":"vatandas:tum","portal":"vatandas","dosyaNo":"2023/9","birimAdi":"İstanbul 2. İcra Dairesi"}]}',
  ],
  [
    "a key that names no case: an empty number and unit",
    '{"surum":1,"davalar":[{"caseKey":"bozuk"}]}',
    '{"surum":1,"davalar":[{"caseKey":"bozuk","portal":"avukat","dosyaNo":"","birimAdi":""}]}',
  ],
  [
    "texts and flags of the wrong kind left out",
    '{"surum":1,"davalar":[{"caseKey":"Ankara 1. Asliye Hukuk Mahkemesi\\u00002024/1","birimId":1001,"group":null,"isIcra":"evet","isCbs":0,"hesap":["x"],"kapsamAt":5,"yeniGorulduAt":{},"dosyaTurKod":"35"}]}',
    '{"surum":1,"davalar":[{"caseKey":"Ankara 1. Asliye Hukuk Mahkemesi\\u00002024/1","dosyaTurKod":"35","portal":"avukat","dosyaNo":"2024/1","birimAdi":"Ankara 1. Asliye Hukuk Mahkemesi"}]}',
  ],
  [
    "accounts: only non-empty texts; not a list: left out",
    '{"surum":1,"davalar":[{"caseKey":"Ankara 1. Asliye Hukuk Mahkemesi\\u00002024/1","hesaplar":["a","",3,null,"b"]},{"caseKey":"vatandas\\u0000İstanbul 2. İcra Dairesi\\u00002023/9","hesaplar":"a"}]}',
    '{"surum":1,"davalar":[{"caseKey":"Ankara 1. Asliye Hukuk Mahkemesi\\u00002024/1","hesaplar":["a","b"],"portal":"avukat","dosyaNo":"2024/1","birimAdi":"Ankara 1. Asliye Hukuk Mahkemesi"},{"caseKey":"vatandas\\u0000İstanbul 2. İcra Dairesi\\u00002023/9","portal":"vatandas","dosyaNo":"2023/9","birimAdi":"İstanbul 2. İcra Dairesi"}]}',
  ],
  [
    "parties: records only, their texts checked, other fields kept",
    '{"surum":1,"davalar":[{"caseKey":"Ankara 1. Asliye Hukuk Mahkemesi\\u00002024/1","taraflar":[{"ek":1,"rol":5,"adi":"Ali","kisiKurum":"Kişi"},"Veli",null,{"vekil":["x"],"adi":"Ayşe"}]},{"caseKey":"vatandas\\u0000İstanbul 2. İcra Dairesi\\u00002023/9","taraflar":{"adi":"x"}}]}',
    '{"surum":1,"davalar":[{"caseKey":"Ankara 1. Asliye Hukuk Mahkemesi\\u00002024/1","taraflar":[{"ek":1,"adi":"Ali","kisiKurum":"Kişi"},{"adi":"Ayşe"}],"portal":"avukat","dosyaNo":"2024/1","birimAdi":"Ankara 1. Asliye Hukuk Mahkemesi"},{"caseKey":"vatandas\\u0000İstanbul 2. İcra Dairesi\\u00002023/9","portal":"vatandas","dosyaNo":"2023/9","birimAdi":"İstanbul 2. İcra Dairesi"}]}',
  ],
  [
    "a party failure count that is no whole number of nought or more",
    '{"surum":1,"davalar":[{"caseKey":"Ankara 1. Asliye Hukuk Mahkemesi\\u00002024/1","tarafHataSayisi":2},{"caseKey":"vatandas\\u0000İstanbul 2. İcra Dairesi\\u00002023/9","tarafHataSayisi":-1},{"caseKey":"Ankara 1. Asliye Hukuk Mahkemesi\\u00002024/1x","tarafHataSayisi":1.5},{"caseKey":"Ankara 1. Asliye Hukuk Mahkemesi\\u00002024/1y","tarafHataSayisi":"3"}]}',
    '{"surum":1,"davalar":[{"caseKey":"Ankara 1. Asliye Hukuk Mahkemesi\\u00002024/1","tarafHataSayisi":2,"portal":"avukat","dosyaNo":"2024/1","birimAdi":"Ankara 1. Asliye Hukuk Mahkemesi"},{"caseKey":"vatandas\\u0000İstanbul 2. İcra Dairesi\\u00002023/9","portal":"vatandas","dosyaNo":"2023/9","birimAdi":"İstanbul 2. İcra Dairesi"},{"caseKey":"Ankara 1. Asliye Hukuk Mahkemesi\\u00002024/1x","portal":"avukat","dosyaNo":"2024/1x","birimAdi":"Ankara 1. Asliye Hukuk Mahkemesi"},{"caseKey":"Ankara 1. Asliye Hukuk Mahkemesi\\u00002024/1y","portal":"avukat","dosyaNo":"2024/1y","birimAdi":"Ankara 1. Asliye Hukuk Mahkemesi"}]}',
  ],
  [
    "a local block without its path left out; one with it kept as it is",
    '{"surum":1,"davalar":[{"caseKey":"Ankara 1. Asliye Hukuk Mahkemesi\\u00002024/1","yerel":{"evrakSayisi":1}},{"caseKey":"vatandas\\u0000İstanbul 2. İcra Dairesi\\u00002023/9","yerel":{"yol":"a","evrakSayisi":"x","ek":[1]}},{"caseKey":"Ankara 1. Asliye Hukuk Mahkemesi\\u00002024/1z","yerel":"a"}]}',
    '{"surum":1,"davalar":[{"caseKey":"Ankara 1. Asliye Hukuk Mahkemesi\\u00002024/1","portal":"avukat","dosyaNo":"2024/1","birimAdi":"Ankara 1. Asliye Hukuk Mahkemesi"},{"caseKey":"vatandas\\u0000İstanbul 2. İcra Dairesi\\u00002023/9","yerel":{"yol":"a","evrakSayisi":"x","ek":[1]},"portal":"vatandas","dosyaNo":"2023/9","birimAdi":"İstanbul 2. İcra Dairesi"},{"caseKey":"Ankara 1. Asliye Hukuk Mahkemesi\\u00002024/1z","portal":"avukat","dosyaNo":"2024/1z","birimAdi":"Ankara 1. Asliye Hukuk Mahkemesi"}]}',
  ],
  [
    "records without a key, and what is no record, dropped",
    '{"surum":1,"davalar":[{"dosyaNo":"1"},{"caseKey":""},{"caseKey":5},"x",null,[],{"caseKey":"Ankara 1. Asliye Hukuk Mahkemesi\\u00002024/1"}]}',
    '{"surum":1,"davalar":[{"caseKey":"Ankara 1. Asliye Hukuk Mahkemesi\\u00002024/1","portal":"avukat","dosyaNo":"2024/1","birimAdi":"Ankara 1. Asliye Hukuk Mahkemesi"}]}',
  ],
  [
    "a repeated key folded into its first record, which gains the fields it lacks",
    '{"surum":1,"davalar":[{"caseKey":"Ankara 1. Asliye Hukuk Mahkemesi\\u00002024/1","kapsam":"ilk:acik"},{"caseKey":"Ankara 1. Asliye Hukuk Mahkemesi\\u00002024/1","kapsam":"ilk:kapali","hesap":"Av. Ece","yeni":1}]}',
    '{"surum":1,"davalar":[{"caseKey":"Ankara 1. Asliye Hukuk Mahkemesi\\u00002024/1","kapsam":"ilk:acik","hesap":"Av. Ece","yeni":1,"portal":"avukat","dosyaNo":"2024/1","birimAdi":"Ankara 1. Asliye Hukuk Mahkemesi"}]}',
  ],
  [
    "a version that is no whole number of one or more",
    '{"surum":0,"davalar":[]}',
    '{"surum":1,"davalar":[]}',
  ],
  ["a version of a later program kept", '{"surum":3,"davalar":[]}', '{"surum":3,"davalar":[]}'],
  [
    "a version of another kind, and fields beside the cases",
    '{"surum":"1","davalar":[],"baska":1}',
    '{"surum":1,"davalar":[]}',
  ],
];

describe("kayitKopyasi", () => {
  it.each([
    ["plain fields, in order", { z: 1, a: "x", m: true }],
    ["nested values shared, not copied", { liste: [1, 2], ic: { a: 1 } }],
    ["a field named __proto__ stays data", JSON.parse('{"__proto__": {"x": 1}, "a": 2}')],
    ["empty", {}],
  ])("%s", (_ad, girdi: Record<string, unknown>) => {
    const kopya = kayitKopyasi(girdi);
    expect(kopya).not.toBe(girdi);
    expect(Object.getPrototypeOf(kopya)).toBe(Object.prototype);
    expect(JSON.stringify(kopya)).toBe(JSON.stringify(girdi));
    for (const a of Object.keys(girdi))
      expect(Object.getOwnPropertyDescriptor(kopya, a)?.value).toBe(girdi[a]);
  });
});

describe("yuklePortfolio", () => {
  it.each(OKUNANLAR)("reads %s", (_ad, dosya, portfoy) => {
    expect(okunusMetni(yuklePortfolio(JSON.parse(dosya)))).toBe(okunusMetni(JSON.parse(portfoy)));
  });

  it.each(["null", "[]", '"x"', '{"surum":1}', '{"davalar":{}}'])("refuses %s as no portfolio", (dosya) => {
    expect(() => yuklePortfolio(JSON.parse(dosya))).toThrow(expect.objectContaining({ code: "BOZUK_JSON" }));
  });

  it.each([
    ['[{"adi":"a","rol":1,"x":[1]},"y",null]', '[{"adi":"a","x":[1]}]'],
    ['"x"', "[]"],
    ["{}", "[]"],
  ])("reads the parties %s as %s", (liste, beklenen) => {
    expect(okunusMetni(taraflariNormalle(JSON.parse(liste)))).toBe(okunusMetni(JSON.parse(beklenen)));
  });

  it("keeps a record's unknown __proto__ field as data and leaves its input alone", () => {
    const metin = '{"surum":1,"davalar":[{"caseKey":"A\\u0000B","__proto__":{"x":1},"isIcra":"evet"}]}';
    const girdi = JSON.parse(metin);
    const p = yuklePortfolio(girdi);
    expect(JSON.stringify(p.davalar[0])).toBe(
      '{"caseKey":"A\\u0000B","__proto__":{"x":1},"portal":"avukat","dosyaNo":"B","birimAdi":"A"}',
    );
    expect(Object.getPrototypeOf(p.davalar[0])).toBe(Object.prototype);
    expect(JSON.stringify(girdi)).toBe(metin);
  });
});

// A field the record gains is read where its fields are: without a reader of its own, the type
// check fails there.
// @ts-expect-error a required field the case record gains, which no field of the reader reads
const _eklenenAlan = DAVA_ALANLARI satisfies AlanOkurlari<OkunanDava & { yeni: string }>;
// @ts-expect-error a required field a party gains, which no field of the reader reads
const _eklenenTarafAlani = TARAF_ALANLARI satisfies AlanOkurlari<PortfoyTarafKaydi & { yeni: string }>;
