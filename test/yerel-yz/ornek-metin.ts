import { TARAMA_SATIRLARI } from "../../base/node/demo-taramasi.ts";

// The known text of the OCR fixtures, the simulated scans' own lines: each of ç ğ ı ö ş ü and
// Ç Ğ İ Ö Ş Ü occurs.
export const ORNEK_METIN = TARAMA_SATIRLARI.join("\n");

export const GAZETE_SUTUNLARI = [
  "Öztürk İnşaat Şirketi ortaklar kurulu, sermaye artırımı kararını oybirliğiyle almış ve şirketin yeni sermayesi tescil edilmiştir. Ortakların payları aynı oranda artırılmıştır.",
  "Gülşen Çağlar Ticaret Limited Şirketi merkezi İstanbul adresine taşınmıştır. Şirket müdürü olarak Gülşen Çağlar üç yıl süreyle yeniden seçilmiştir.",
  "Işık Gıda Anonim Şirketi yönetim kurulu üyeleri genel kurulda üç yıl için seçildi. Bağımsız denetçi olarak görev yapacak kuruluş da belirlendi.",
];
