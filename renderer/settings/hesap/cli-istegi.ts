import type { CliErisimi } from "../../../base/common/ayar-secenekleri.ts";

/** The request an AI tool on this computer can be given: it names the command's path, no key. */
export function cliIstegi(komutYolu: string, erisim: CliErisimi | (string & {})): string {
  const tarama =
    erisim === "tam"
      ? 'Önce "supur" ile UYAP\'taki son hareketleri tara (CLONE_BUSY ya da SAFAHAT_BUSY dönerse birkaç dakika sonra yeniden dene). Sonra '
      : "Uygulamanın son taramasındaki verilerle çalış: ";
  return [
    `Bu bilgisayarda Tarvelo'nun komut satırı aracı kurulu: "${komutYolu}". Aracı bu yoldan çalıştır; komut listesi için "yardim", girdi şemaları için "semasi" komutunu kullan. Çıktılar JSON'dur.`,
    `Genel UYAP kontrolü yap. ${tarama}"hareketler --gun 7", "gelen-evraklar --gun 7" ve "durusmalar" çıktılarından bana bir özet çıkar: yeni gelen evraklar, bilirkişi raporları, yeni açılan dava ve icra dosyaları, yaklaşan duruşmalar.`,
    'Dosyanın bilgisayara indirilmiş olması gerekmez; bu çıktılardaki "yerelde": false satırlarını da rapora kat. "dosyalarim" yalnız bilgisayara indirilmiş dosyaları listeler; UYAP\'taki bütün dosyalar için "dosyalarim --portal avukat" komutunu kullan.',
  ].join("\n\n");
}
