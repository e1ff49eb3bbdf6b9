// The bridge answers of the measured pages, at the stated sizes.

const iki = (n: number) => String(n).padStart(2, "0");
const ILLER = ["Ankara", "İstanbul", "İzmir", "Bursa"];

export function davalar(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    dosyaId: `id${i}`,
    dosyaNo: `${2015 + (i % 10)}/${i + 1}`,
    birimAdi: `${ILLER[i % 4]} ${(i % 30) + 1}. Asliye Hukuk Mahkemesi`,
    dosyaDurum: "Açık",
    dosyaTur: "Hukuk Dava Dosyası",
    kod: ["Asliye Hukuk", "İş", "Aile", "Tüketici"][i % 4],
    yargiTuru: "1",
  }));
}

const KAYNAKLAR = [["uets"], ["ptt"], ["uyap-evrak"], ["uets", "ptt"]] as const;

export function tebligatlar(n: number) {
  return Array.from({ length: n }, (_, i) => {
    const grupKaynaklari = [...(KAYNAKLAR[i % 4] ?? ["ptt"])];
    return {
      id: `g${i}`,
      kaynak: grupKaynaklari[0],
      grupKaynaklari,
      barkod: grupKaynaklari.includes("ptt") ? `RR${String(100000000 + i)}TR` : null,
      birim: `${ILLER[i % 4]} ${(i % 30) + 1}. Asliye Hukuk Mahkemesi`,
      dosyaNo: `${2015 + (i % 10)}/${i + 1}`,
      konu: "Tebligat Mazbatası",
      alici: "Av. Elif Yalçın",
      sonDurum: ["yolda", "teslim", "okundu", "ulasti"][i % 4],
      konuldu: "2025-03-03",
      teblig: "2025-03-08",
      yasalSureGun: 15,
      iceAlindi: "2025-03-03T10:00:00Z",
      muhatap: { sinif: "biz", gerekce: "Alıcı adı sizin adınızla aynı." },
      ...(i % 3 === 0 ? { caseKey: `Ankara 1. İş\u00002024/${i}` } : {}),
    };
  });
}

/** The agenda of a busy office (bolen 1) or a tenth of it (10), around today. */
export function ajanda(bolen: number, bugun: Date) {
  const gun = (fark: number) => {
    const d = new Date(bugun.getFullYear(), bugun.getMonth(), bugun.getDate() + fark, 12);
    return `${d.getFullYear()}-${iki(d.getMonth() + 1)}-${iki(d.getDate())}`;
  };
  const durusmalar = Array.from({ length: 600 / bolen }, (_, i) => ({
    kayitId: i + 1,
    tarih: `${gun(i % 200)}T${iki(9 + (i % 8))}:${i % 2 ? "30" : "00"}:00+03:00`,
    birimAdi: `${["Ankara", "İstanbul", "İzmir"][i % 3]} ${(i % 20) + 1}. Asliye Hukuk Mahkemesi`,
    dosyaNo: `2024/${i + 1}`,
    dosyaId: `d${i}`,
    islemTuru: "Duruşma",
    taraflar: [{ isim: "Ayşe", soyad: "Yılmaz", sifat: "Davacı" }],
  }));
  const gorevler = Array.from({ length: 2000 / bolen }, (_, i) => ({
    caseKey: i % 5 ? `k${i % 300}` : "ajanda-genel",
    sonGun: gun((i % 120) - 10),
    gorev: { id: `g${i}`, baslik: i % 7 ? `Dilekçe ${i}` : `Harç yatır ${i}` },
  }));
  const sureler = Array.from({ length: 1000 / bolen }, (_, i) => ({
    id: `s${i}`,
    caseKey: `k${i % 300}`,
    baslik: `İstinaf süresi ${i}`,
    katalogId: "hmk-istinaf",
    tebligTarihi: gun(-20),
    sonGun: gun((i % 90) - 5),
    davaEtiket: `2024/${i} · Ankara 1. İş`,
  }));
  const onemli = Array.from({ length: 300 / bolen }, (_, i) => ({
    id: `og-${i}`,
    ad: `Kişi ${i} — doğum günü`,
    tarih: `2000-${iki((i % 12) + 1)}-${iki((i % 28) + 1)}`,
    herYil: i % 2 === 0,
  }));
  return { durusmalar, gorevler, sureler, onemli };
}

/** The "fs:listCase" answer of a case with `n` documents. */
export function evraklar(n: number) {
  const hazirlik = ["hazir", "gorsel", "hata", "desteklenmiyor"] as const;
  return Array.from({ length: n }, (_, i) => ({
    path: `Evraklar/2024-${iki((i % 12) + 1)}-01 Evrak ${i + 1}.pdf`,
    yeni: i % 50 === 0,
    kaynak: i % 7 === 0 ? "goruntuleme" : "indirme",
    hazirlik: hazirlik[i % hazirlik.length],
  }));
}
