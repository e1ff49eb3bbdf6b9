/*
 * Lets the user send a decision, either the selected case document or a file from disk, to be
 * read, and hands the result with its source to the host through onSonuc. A status query feeds
 * okuyucuOf, which picks the reader for the privacy note, and engelNedeni, which gives the reason
 * that disables the buttons. Both buttons share one mutation, so a running reading blocks them
 * together.
 */
import { useMutation, useQuery } from "@tanstack/react-query";
import { HATA, PROGRAM } from "../../../base/common/hesap/karar-desenleri.ts";
import type {
  KararHesabi,
  KararKaynakGirdisi,
  KararOkumaDurumu,
  KararOkumaSonucu,
} from "../../../bridge/yanitlar/karar-okuma.ts";
import { hataKodu, trHata } from "../../kit/hata/hata-metni.ts";
import { Button, Notice } from "../../kit/index.ts";
import { api } from "../../shell/api.ts";
import { HesapNotu } from "../SonucTablosu.tsx";

// Reading a decision with AI: a case document or a file from disk goes to the reading service and
// the fields come back to the host calculator, each with the line it rests on.

export const KARAR_DURUMU_ANAHTARI = ["kararOkuma:durum"] as const;

type Okuyucu = { tur: "yerel" } | { tur: "uzak"; program: string };

/** Who will read under this status, or nobody. */
export function okuyucuOf(d: KararOkumaDurumu | undefined): Okuyucu | undefined {
  if (!d || d.kaynak === "kapali") return undefined;
  // Local wins over remote: "otomatik" with yerel true gives the local reader even if uzak is set,
  // and with yerel false it falls through to uzak.
  if (d.yerel && (d.kaynak === "yerel" || d.kaynak === "otomatik")) return { tur: "yerel" };
  // A choice of "yerel" never falls back to the remote program, which would send the text off this
  // computer.
  if (d.kaynak === "yerel") return undefined;
  return d.uzak ? { tur: "uzak", program: d.uzak } : undefined;
}

export function engelNedeni(d: KararOkumaDurumu | undefined): string | undefined {
  // An unknown status, still loading or failed, is no obstacle: the buttons stay usable and the
  // reading reports its own error.
  if (!d || okuyucuOf(d)) return undefined;
  if (d.kaynak === "kapali") return "Karardan hesap Ayarlar › Detaylı Evrak Haritası’nda kapalı";
  return d.kaynak === "yerel"
    ? "Yerel model hazır değil (Ayarlar › Detaylı Evrak Haritası)"
    : "Ayarlar › Detaylı Evrak Haritası’nda program seçin";
}

const programAdi = (id: string) => PROGRAM[id] ?? id;

function okumaHatasi(e: unknown): string {
  // The texts for reading errors come first; a code without one there, or an error without a code,
  // goes to trHata.
  const kod = hataKodu(e);
  return (kod && HATA[kod]) || trHata(e);
}

const KAYNAK_NOTU =
  "Önerilen her alan kararda geçtiği yerle gösterilir; kararda bulunamayan öneri gösterilmez.";

export function KarardanOku({
  hesap,
  evrak,
  onSonuc,
}: {
  hesap: KararHesabi;
  evrak?: { caseKey: string; relPath: string } | undefined;
  onSonuc: (sonuc: KararOkumaSonucu, kaynak: KararKaynakGirdisi) => void;
}) {
  const durumQ = useQuery({
    queryKey: KARAR_DURUMU_ANAHTARI,
    queryFn: () => api.kararOkumaDurumu(),
    retry: false,
  });
  const okuyucu = okuyucuOf(durumQ.data);
  const engel = engelNedeni(durumQ.data);
  const okuma = useMutation({
    // The file dialog opens inside the mutation, so the buttons are already blocked while the user
    // is choosing.
    mutationFn: async (k: KararKaynakGirdisi | "dosya") => {
      let kaynak: KararKaynakGirdisi;
      if (k === "dosya") {
        const secim = await api.kararDosyaSec();
        // A cancelled dialog or a kind that is not offered starts nothing.
        if (!secim) return null;
        kaynak = { tur: "dosya", token: secim.token };
      } else kaynak = k;
      // The source travels with the result because a file's token is known only in here.
      return { sonuc: await api.kararOku({ hesap, kaynak }), kaynak };
    },
    onSuccess: (r) => {
      // A cancelled dialog arrives as a successful null and must not reach the host.
      if (r) onSonuc(r.sonuc, r.kaynak);
    },
  });
  const neden = okuma.isPending ? "Okunuyor" : engel;
  // variables holds the argument of the latest mutate call, so the spinner shows only for the
  // selected document.
  const seciliOkunuyor = okuma.isPending && okuma.variables !== "dosya";
  // With no reader the note is the obstacle itself, or nothing while the status is unknown. Those
  // texts lack a full stop, which is added where the note is rendered.
  const not = !okuyucu
    ? engel
    : okuyucu.tur === "yerel"
      ? "Karar bu bilgisayardaki yerel modelle okunur; metin bilgisayarınızdan çıkmaz."
      : `Karar metni ${programAdi(okuyucu.program)} programına (kendi hesabınızla) gönderilir ve o hizmette işlenir; kimlik ve vergi numarası biçimindeki sayılar gönderilmeden gizlenir.`;

  return (
    <fieldset className="hesap-formu__grup">
      <legend>Yapay zekâ ile oku</legend>
      <div className="hesap-formu__alt">
        {evrak ? (
          <Button
            variant="primary"
            disabled={neden !== undefined}
            neden={neden}
            yukleniyor={seciliOkunuyor}
            onClick={() => okuma.mutate({ tur: "evrak", caseKey: evrak.caseKey, relPath: evrak.relPath })}
          >
            Seçili kararı yapay zekâ ile oku
          </Button>
        ) : null}
        <Button
          variant={evrak ? "text" : "primary"}
          disabled={neden !== undefined}
          neden={neden}
          onClick={() => okuma.mutate("dosya")}
        >
          Karar dosyası yükle…
        </Button>
      </div>
      {okuma.isPending ? (
        <HesapNotu>
          {`Karar okunuyor; bu bir iki dakika sürebilir${okuyucu?.tur === "yerel" ? " (yerel model ilk açılışta yüklenir)" : ""}.`}
        </HesapNotu>
      ) : null}
      {okuma.isError ? <Notice ton="warn">{okumaHatasi(okuma.error)}</Notice> : null}
      <HesapNotu>{not ? `${not}${okuyucu ? "" : "."} ${KAYNAK_NOTU}` : KAYNAK_NOTU}</HesapNotu>
    </fieldset>
  );
}
