// Random Turkish page content for the orientation model's training pages: headings, paragraphs,
// lists, tables, dates and signature blocks in varied layouts, from a seeded generator.

import { type Rastgele, rastgele } from "../../base/common/tohumlu-rastgele.ts";

export type Zar = Rastgele;
/** Seeded, so a data set can be made again from its seed. */
export const zarYap = rastgele;

export const sec = <T>(z: Zar, dizi: readonly T[]): T => dizi[Math.floor(z() * dizi.length)] as T;
export const aralik = (z: Zar, a: number, b: number) => a + (b - a) * z();
export const tamsayi = (z: Zar, a: number, b: number) => Math.floor(aralik(z, a, b + 1));

const KELIMELER = `ve bir bu için ile olarak olan da de mahkeme dava davacı davalı vekili karar dilekçe
tanık bilirkişi rapor duruşma hakim hâkim savcı sanık müşteki taraf taraflar talep itiraz istinaf temyiz
yargıtay daire hukuk ceza icra iflas noter tebligat tebliğ süre gün ay yıl tarih saat sayı esas
karar kesin kesinleşme gerekçe gerekçeli hüküm fıkra madde kanun yönetmelik sözleşme kira tahliye
alacak borç faiz masraf harç vekalet ücret avukat baro büro dosya evrak belge delil ispat yemin
şirket anonim limited ortak pay sermaye genel kurul yönetim müdür temsil imza kaşe mühür ticaret
sicil gazete ilan duyuru başvuru kabul ret red kısmen tamamen hakkında üzerine nedeniyle gereğince
göre kadar sonra önce arasında birlikte ayrıca ancak çünkü eğer veya ya hem ne gibi şekilde
yapılan yapıldı edildi edilmiştir verildi verilmiştir alındı alınmıştır görüldü anlaşıldı incelendi
değerlendirildi açıklandı bildirildi istendi ertelendi belirlendi düzenlendi gönderildi tutanak
zabıt celse oturum ara kararı gereği yerine getirilmesine reddine kabulüne iptaline tespitine
çocuk aile boşanma nafaka velayet mal rejimi miras tereke vasiyet mirasçı tapu taşınmaz arsa
bina kat irtifak ipotek haciz satış ihale kıymet takdir değer bedel ödeme tahsil banka hesap
işçi işveren kıdem ihbar tazminat fazla mesai izin ücret bordro sigorta prim kurum müdürlük
belediye valilik kaymakamlık bakanlık idare vergi ceza tutar miktar lira kuruş yüzde oran
öğleden sonra sabah akşam pazartesi salı çarşamba perşembe cuma cumartesi pazar ocak şubat mart
nisan mayıs haziran temmuz ağustos eylül ekim kasım aralık istanbul ankara izmir bursa antalya
adana konya kocaeli kayseri eskişehir gaziantep trabzon samsun diyarbakır mersin sakarya
öztürk yılmaz kaya demir şahin çelik yıldız yıldırım aydın özdemir arslan doğan kılıç aslan
çetin kara koç kurt özkan şimşek polat erdoğan güneş gülşen ayşe fatma mehmet mustafa ahmet
ali hüseyin hasan ibrahim ismail ömer zeynep elif emine hatice şükrü çağlar ığdır ışık
güzel büyük küçük yeni eski uzun kısa açık kapalı doğru yanlış gerekli mümkün hukuki fiili
üçüncü kişi kişiler hak hakları yükümlülük sorumluluk zarar ziyan kusur ihmal dikkat özen
görüş düşünce kanaat sonuç netice açıklama beyan beyanname ifade ikrar inkar savunma cevap
katılma müdahale feragat sulh uzlaşma arabuluculuk tahkim hakem yetki görev yetkili görevli`
  .split(/\s+/)
  .filter(Boolean);

const buyukBas = (s: string) => s.charAt(0).toLocaleUpperCase("tr") + s.slice(1);

export function kelime(z: Zar): string {
  const r = z();
  if (r < 0.05) return String(tamsayi(z, 1, 9999));
  if (r < 0.07)
    return `${tamsayi(z, 1, 31)}.${String(tamsayi(z, 1, 12)).padStart(2, "0")}.${tamsayi(z, 1990, 2026)}`;
  if (r < 0.09) return `${tamsayi(z, 2000, 2026)}/${tamsayi(z, 1, 999)}`;
  const k = sec(z, KELIMELER);
  return r < 0.2 ? buyukBas(k) : k;
}

export function cumle(z: Zar, en = 6, enCok = 22): string {
  const n = tamsayi(z, en, enCok);
  const w: string[] = [];
  for (let i = 0; i < n; i++) {
    let k = kelime(z);
    if (i > 0 && i < n - 1 && z() < 0.08) k += sec(z, [",", ",", ";", ":"]);
    w.push(k);
  }
  w[0] = buyukBas(w[0] as string);
  return `${w.join(" ")}${sec(z, [".", ".", ".", ".", "!", "?", ":"])}`;
}

export function paragraf(z: Zar, enAz = 1, enCok = 6): string {
  const n = tamsayi(z, enAz, enCok);
  return Array.from({ length: n }, () => cumle(z)).join(" ");
}

export const baslik = (z: Zar) => cumle(z, 2, 7).slice(0, -1).toLocaleUpperCase("tr");
