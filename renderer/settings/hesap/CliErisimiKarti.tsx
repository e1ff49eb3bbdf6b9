import { CLI_ERISIM_DUZEYLERI, type CliErisimi } from "../../../base/common/ayar-secenekleri.ts";
import { CopyButton, RadioGroup, SettingsGroup, SettingsRow } from "../../kit/index.ts";
import { cliIstegi } from "./cli-istegi.ts";

const DUZEY_METINLERI: Record<CliErisimi, { etiket: string; aciklama: string }> = {
  kapali: { etiket: "Kapalı", aciklama: "Yerel sunucu hiç çalışmaz. Varsayılan." },
  okuma: {
    etiket: "Yalnız okuma",
    aciklama: "Dosyalarınızı listeleyip okuyabilir; indirme ve eşitleme yapamaz.",
  },
  tam: { etiket: "Tam erişim", aciklama: "İndirme ve eşitleme dahil tüm komutlar açık." },
};

const DUZEYLER = CLI_ERISIM_DUZEYLERI.map((deger) => ({ deger, ...DUZEY_METINLERI[deger] }));

/** How far AI tools on this computer may reach the cases; shows the key file's path, never its contents. */
export function CliErisimiKarti({
  deger,
  onDegistir,
  tokenYolu,
  komutYolu,
}: {
  deger: string;
  onDegistir: (duzey: string) => unknown;
  tokenYolu: string;
  komutYolu: string;
}) {
  const istek = cliIstegi(komutYolu, deger);
  return (
    <SettingsGroup
      baslik="Komut satırı erişimi"
      aciklama={
        <>
          Bilgisayarınızdaki yapay zekâ araçlarının <code>tarvelo</code> komutuyla dosyalarınıza erişmesine
          izin verir. Yalnız bu bilgisayardan, uygulama açıkken çalışır.
        </>
      }
    >
      <SettingsRow>
        <RadioGroup
          etiket="Erişim düzeyi"
          gizliEtiket
          name="cli-erisimi"
          secenekler={DUZEYLER}
          deger={deger}
          onDegis={(v) => void onDegistir(v)}
        />
      </SettingsRow>
      {deger !== "kapali" && (
        <>
          <SettingsRow
            baslik="Erişim anahtarı bu dosyada tutulur; kimseyle paylaşmayın:"
            aciklama={<span className="ayar-yol">{tokenYolu}</span>}
          />
          <SettingsRow
            baslik="Komut:"
            aciklama={<span className="ayar-yol">{komutYolu}</span>}
            kontrol={<CopyButton metin={komutYolu} etiket="Komutu kopyala" bicim="metin" />}
          />
          <SettingsRow
            baslik="Yapay zekâ aracınıza verebileceğiniz hazır istek (komutun yolunu da içerir):"
            kontrol={<CopyButton metin={istek} etiket="İsteği kopyala" bicim="metin" />}
          >
            <p className="ayar-istek">{istek}</p>
          </SettingsRow>
        </>
      )}
    </SettingsGroup>
  );
}
