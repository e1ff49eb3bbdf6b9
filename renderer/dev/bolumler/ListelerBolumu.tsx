/*
 * Shows the kit's data lists: a file table with filter, selection, sorting and a detail panel,
 * then a virtual list, a timeline and description lists. Constant records are sorted and mapped to
 * display rows, and the table reports clicks back through callbacks that update sets and keys held
 * here. The detail panel looks its record up by key in the constants, not in the sorted rows, so
 * sorting never changes what is open. Selection and filter share one toggle helper, which returns
 * a new set instead of changing the old one.
 */
import { useMemo, useState } from "react";
import {
  Badge,
  Button,
  DescriptionList,
  type DosyaSatiri,
  DosyaTablosu,
  Inspector,
  MultiSelect,
  SanalListe,
  type Siralama,
  type SiralamaKolonu,
  StatusDot,
  TimelineList,
} from "../../kit/index.ts";
import { KitBolumu } from "./KitBolumu.tsx";

/**
 * Source records for the table. The key identifies a row for selection and for the detail panel,
 * so it must be unique. The order here is the unsorted order, and records of one grup stand next
 * to each other. Only a busy record carries mesgul; elsewhere it is undefined.
 */
const DOSYALAR = [
  {
    key: "a",
    no: "2024/15",
    birim: "Ankara 3. Asliye Hukuk Mahkemesi",
    durum: "Açık",
    yeni: 2,
    evrak: 37,
    grup: "Açık dosyalar",
  },
  {
    key: "b",
    no: "2023/981",
    birim: "İstanbul Anadolu 12. İş Mahkemesi Yazı İşleri Müdürlüğü",
    durum: "Duruşma bekliyor",
    yeni: 0,
    evrak: 112,
    grup: "Açık dosyalar",
  },
  {
    key: "c",
    no: "2024/1532",
    birim: "Şişli 7. İcra Dairesi",
    durum: "İndiriliyor",
    yeni: 5,
    evrak: 8,
    grup: "Açık dosyalar",
    mesgul: true,
  },
  {
    key: "d",
    no: "2021/77",
    birim: "İzmir 2. Tüketici Mahkemesi",
    durum: "Kapalı",
    yeni: 0,
    evrak: 54,
    grup: "Kapalı dosyalar",
  },
];

/**
 * Steps a column through ascending, descending and unsorted. From null, a click on "evrak" gives
 * asc, the next desc, the third null again. Clicking another column starts that one at asc,
 * whatever direction the old one had.
 */
function sonraki(s: Siralama, kolon: SiralamaKolonu): Siralama {
  if (s?.kolon !== kolon) return { kolon, yon: "asc" };
  return s.yon === "asc" ? { kolon, yon: "desc" } : null;
}

/**
 * Item keys share one flat set across both groups, so a key must not be repeated in another group;
 * toggling it in one would toggle it in the other.
 */
const SUZGU_GRUPLARI = [
  {
    group: "Yargı",
    items: [
      { key: "hukuk", label: "Hukuk" },
      { key: "ceza", label: "Ceza" },
      { key: "idari", label: "İdari" },
    ],
  },
  {
    group: "İcra",
    items: [
      { key: "ilamli", label: "İlamlı" },
      { key: "ilamsiz", label: "İlamsız" },
    ],
  },
];

export function ListelerBolumu() {
  const [secili, setSecili] = useState<Set<string>>(new Set(["a"]));
  // Null means the original order with group headings, not a default column.
  const [siralama, setSiralama] = useState<Siralama>(null);
  // Key of the record open in the detail panel, or null when it is closed. It is separate from the
  // ticked rows, so viewing a file does not select it.
  const [detay, setDetay] = useState<string | null>(null);
  // Feeds just the MultiSelect, whose active flag is true while the set has at least one key. The
  // table rows are not computed from it.
  const [suzgu, setSuzgu] = useState<Set<string>>(new Set(["hukuk", "ceza"]));

  // Recomputed when the sort changes, and not when a row is ticked or opened, since siralama is
  // the one input that varies.
  const satirlar: DosyaSatiri[] = useMemo(() => {
    // sort works in place, so it runs on a copy. Sorting DOSYALAR itself would lose the original
    // order that the null state returns to.
    const liste = [...DOSYALAR];
    if (siralama) {
      // The table calls its file column "dosya", while the records store that value as no. The
      // other column names are used directly as record fields.
      const k = siralama.kolon === "dosya" ? "no" : siralama.kolon;
      // Numeric collation compares digit runs as numbers: evrak ascending gives 8, 37, 54, 112,
      // where plain text order would put 112 first. Likewise "2024/15" comes before "2024/1532".
      // Multiplying by -1 reverses the result for descending order.
      liste.sort(
        (x, y) =>
          String(x[k]).localeCompare(String(y[k]), "tr", { numeric: true }) *
          (siralama.yon === "asc" ? 1 : -1),
      );
    }
    // Turns records into cells. The group is dropped while a sort is active, because sorted rows
    // can mix open and closed files. A busy record takes the "warn" tone before its durum is
    // looked at, and a yeni of 0 gives null, so no badge with a zero appears.
    return liste.map((d) => ({
      key: d.key,
      no: d.no,
      birim: d.birim,
      grup: siralama ? undefined : d.grup,
      mesgul: d.mesgul,
      durum: (
        <StatusDot tone={d.mesgul ? "warn" : d.durum === "Kapalı" ? "muted" : "ok"} canli={d.mesgul}>
          {d.durum}
        </StatusDot>
      ),
      yeni: d.yeni > 0 ? <Badge sayi={d.yeni} tone="accent" /> : null,
      evrak: `${d.evrak} evrak`,
      eylem: (
        <Button boyut="sm" variant="ghost" simge="indir">
          İndir
        </Button>
      ),
    }));
  }, [siralama]);

  // Toggles keys as a block: if all are present they are removed, otherwise the missing ones are
  // added. With hukuk and ceza chosen, toggling the Yargı group adds idari; toggling again removes
  // all three. A single key is the one-element case. The copy matters, because React skips an
  // update that returns the same Set object.
  const degistir = (kume: Set<string>, anahtarlar: string[]) => {
    const yeni = new Set(kume);
    // Decided once before the loop, so all keys get the same treatment. An empty list counts as
    // all present, and the loop then does nothing.
    const hepsi = anahtarlar.every((k) => yeni.has(k));
    for (const k of anahtarlar) {
      if (hepsi) yeni.delete(k);
      else yeni.add(k);
    }
    return yeni;
  };
  // Undefined when detay is null or matches no record, and the detail panel is then not rendered.
  const secilen = DOSYALAR.find((d) => d.key === detay);

  // The virtual list asks for rows by zero-based index, so labels add 1: index 0 shows 00001 and
  // index 9999 shows 10000, which fills the five padded digits exactly. Select-all in the table
  // replaces the whole selection rather than toggling it.
  return (
    <>
      <KitBolumu baslik="Dosya tablosu">
        <div className="kit-yan-yana">
          <div className="kit-yigin">
            <MultiSelect
              label="Tür"
              active={suzgu.size > 0}
              groups={SUZGU_GRUPLARI}
              selected={suzgu}
              onToggleItem={(k) => setSuzgu((s) => degistir(s, [k]))}
              onToggleGroup={(ks) => setSuzgu((s) => degistir(s, ks))}
              onClear={() => setSuzgu(new Set())}
            />
            <DosyaTablosu
              satirlar={satirlar}
              secimVar
              secili={secili}
              onSec={(k) => setSecili((s) => degistir(s, [k]))}
              onSecHepsi={(ks, deger) => setSecili(deger ? new Set(ks) : new Set())}
              siralama={siralama}
              onSirala={(k) => setSiralama((s) => sonraki(s, k))}
              detayAcilir
              detayKey={detay}
              onSetDetay={setDetay}
            />
          </div>
          {secilen && (
            <Inspector
              baslik={secilen.no}
              altBaslik={secilen.birim}
              onKapat={() => setDetay(null)}
              altBilgi={<Button variant="primary">Dosyayı aç</Button>}
            >
              <DescriptionList
                etiketGenisligi="dar"
                satirlar={[
                  { etiket: "Durum", deger: secilen.durum },
                  { etiket: "Evrak", deger: secilen.evrak, mono: true },
                  { etiket: "Birim", deger: secilen.birim },
                ]}
              />
            </Inspector>
          )}
        </div>
      </KitBolumu>

      <KitBolumu baslik="Sanal liste (10.000 satır)">
        <SanalListe adet={10_000} satirYuksekligi={32} className="kit-sanal">
          {(i) => (
            <div className="kit-sanal-satir">
              <span className="ui-mono">{String(i + 1).padStart(5, "0")}</span>
              <span>Evrak {i + 1}</span>
            </div>
          )}
        </SanalListe>
      </KitBolumu>

      <KitBolumu baslik="Zaman çizelgesi ve tanımlar">
        <div className="kit-yigin">
          <TimelineList
            etiket="Safahat"
            satirlar={[
              {
                anahtar: 1,
                zaman: "12.03.2026 10:40",
                iso: "2026-03-12T10:40",
                metin: "Bilirkişi raporu geldi",
                altMetin: "Yazı İşleri",
                rozetler: (
                  <Badge tone="accent" dolu>
                    Yeni
                  </Badge>
                ),
                eylem: (
                  <Button boyut="sm" variant="ghost">
                    Aç
                  </Button>
                ),
              },
              { anahtar: 2, zaman: "05.03.2026", iso: "2026-03-05", metin: "Duruşma ertelendi" },
              {
                anahtar: 3,
                zaman: "28.02.2026",
                metin: "Tebligat yapıldı",
                rozetler: <Badge tone="ok">Tebliğ</Badge>,
              },
            ]}
          />
          <DescriptionList
            satirlar={[
              { etiket: "Esas no", deger: "2024/15 E.", mono: true },
              { etiket: "Mahkeme", deger: "Ankara 3. Asliye Hukuk Mahkemesi" },
              { etiket: "Açılış", deger: "12 Ocak 2024" },
            ]}
          />
        </div>
      </KitBolumu>
    </>
  );
}
