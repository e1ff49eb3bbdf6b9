// The user texts of the shared case-screen pieces.

export const ORTAK_METINLERI = Object.freeze({
  yeni: "yeni",
  yeniIpucu: "Son güncellemede geldi",
  imzasiz: "İmzasız kopya",
  imzasizIpucu:
    "UYAP'ın görüntüleme ucundan gelen PDF kopya; e-imza içermez. Aslı için \"Asıl UDF'yi indir\".",
  sureKur: "Süre kur",
});
