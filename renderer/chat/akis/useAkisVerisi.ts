import { useQuery, useQueryClient } from "@tanstack/react-query";
import type { YerelDava } from "../../../bridge/yanitlar/davalar.ts";
import { useSansur } from "../../kit/sansur/sansur-deposu.ts";
import { api } from "../../shell/api.ts";
import { AYARLAR_ANAHTARI, YEREL_DAVALAR_ANAHTARI } from "../../shell/sorgu/anahtarlar.ts";
import { usePortfoyDavalari, useYerelDavalar } from "../anma/index.ts";
import { useSohbetEvraklari } from "../hafiza/index.ts";
import { davaAdi, type SohbetKaydi, useEkler, useMasa } from "../masa/index.ts";
import type { SohbetDurumu } from "../olay/index.ts";
import {
  eforSecenekleri,
  type ModelListesi,
  modelSorgusu,
  programDurumSorgusu,
  programDurumu,
  useAcikAjanlar,
} from "../program/index.ts";
import { useTumSohbetler } from "../ray/sorgular.ts";
import { useYerelKonum } from "../yazma/index.ts";

/** What an open conversation reads: its program, settings, cases, documents and list entry. */
export function useAkisVerisi(sohbet: SohbetKaydi, durum: SohbetDurumu, saltOkunur: boolean) {
  const id = sohbet.sohbetId;
  const qc = useQueryClient();
  const evrak = useSohbetEvraklari(sohbet.caseKeys);
  const program = useQuery({ ...programDurumSorgusu(sohbet.ajan), enabled: !saltOkunur });
  const ayarSorgusu = useQuery({
    queryKey: AYARLAR_ANAHTARI,
    queryFn: () => api.settingsGet(),
    retry: false,
  });
  const serbestIzinli = ayarSorgusu.data?.sohbetSerbest ?? false;
  const { kapaliMi } = useAcikAjanlar();
  const ekler = useEkler(id);
  const kota = useMasa((m) => m.kotalar[sohbet.ajan]);
  const bulut = useYerelKonum();
  const sansur = useSansur();
  const yerelDavalar = useYerelDavalar();
  const portfoy = usePortfoyDavalari();
  // From the cache at the moment of use: a case whose index just came down is named at once.
  const davaBul = (k: string) =>
    (qc.getQueryData<readonly YerelDava[]>(YEREL_DAVALAR_ANAHTARI) ?? yerelDavalar.data ?? []).find(
      (d) => d.caseKey === k,
    );
  const davaninAdi = (k: string) => davaAdi(k, davaBul(k), sansur.dosyaNo);
  const listeGirdisi = useTumSohbetler(!saltOkunur).data?.find((s) => s.sohbetId === id);
  const programHazir = program.data !== undefined && programDurumu(program.data).hazir;
  const modeller = useQuery(modelSorgusu(sohbet.ajan, programHazir && !saltOkunur));
  const programKilitli = saltOkunur || kapaliMi(sohbet.ajan);
  const modelListesi = modeller.data as (ModelListesi & { acikSohbetteDegisir?: boolean }) | undefined;
  const gorulenModel = durum.model ?? listeGirdisi?.model;
  const secilenModel = sohbet.model ?? listeGirdisi?.istenenModel;
  const davaEklenebilir =
    !programKilitli &&
    ((yerelDavalar.data ?? []).some((d) => !sohbet.caseKeys.includes(d.caseKey)) ||
      portfoy.some((p) => !sohbet.caseKeys.includes(p.caseKey)));
  return {
    evrak,
    program,
    programEylemi: program.data && !programDurumu(program.data).hazir ? program.data : null,
    programHazir,
    programKilitli,
    serbestIzinli,
    ekler,
    kota,
    bulut,
    dosyaNo: sansur.dosyaNo,
    davaBul,
    davaninAdi,
    davaEklenebilir,
    listeGirdisi,
    modelListesi,
    gorulenModel,
    secilenModel,
    eforlar: eforSecenekleri(sohbet.ajan, modelListesi, secilenModel ?? gorulenModel),
  };
}
