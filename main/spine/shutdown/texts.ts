// The user texts of leaving the application, each written once.

export const UYGULAMA_ADI = "Tarvelo";

export const CIKIS_SORUSU = "Tarvelo'yu kapatmak istediğinize emin misiniz?";
export const CIKIS_KAPAT = "Kapat";
export const CIKIS_VAZGEC = "Vazgeç";
export const CIKIS_AYRINTI_SONU =
  ". Şimdi kapatırsanız bu işlemler yarıda kalır; indirmeler sonra kaldığı yerden sürdürülebilir.";

export const davaParcasi = (n: number) => `${n} dava üzerinde işlem sürüyor (indirme ya da metne çevirme)`;
export const sirayaParcasi = (n: number) => `${n} dava indirilmek üzere sırada bekliyor`;
export const ajanParcasi = (n: number) =>
  `bilgisayarınızdaki yapay zekâ aracının istediği ${n} iş bekliyor ya da sürüyor`;

export const TEPSI_AC = "Tarvelo'yu aç";
export const TEPSI_CIKIS = "Çıkış";
export const TEPSI_BALON_BASLIGI = "Tarvelo arka planda çalışıyor";
export const TEPSI_BALON_METNI =
  "Açmak için tepsi simgesine tıklayın; kapatmak için sağ tıklayıp Çıkış'ı seçin.";
