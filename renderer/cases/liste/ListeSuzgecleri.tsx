import { Button, Chip, ChipGrubu, FilterBar, MultiSelect, Select } from "../../kit/index.ts";
import { secimiDegistir } from "../ortak/index.ts";
import { DURUSMA_SECENEKLERI, EVRAK_SECENEKLERI, kategoriEtiketi, VEKILLIKLER } from "../siralama/index.ts";
import { CbsSecimleri, type SecimdekiIl } from "./CbsDenetimleri.tsx";
import { BOS_SUZGEC, type Durum } from "./durum.ts";
import { vekillikBasligi, vekillikEtiketi } from "./liste-gorunumu.ts";
import { LISTE_METINLERI as M } from "./sabitler.ts";
import type { ListeGorunumu } from "./useListeGorunumu.ts";

// The list's filter bar: category, type, hearing, document and role filters, the quick chips,
// the prosecutor choices and the closed/archive scope.

const ogeSayisi = (g: readonly { items: readonly unknown[] }[]) => g.reduce((n, x) => n + x.items.length, 0);

export function ListeSuzgecleri({
  d,
  degistir,
  g,
  icra,
  cbs,
  iller,
  arsivVar,
  disaAktar,
  detayiKapat,
}: {
  d: Durum;
  degistir: (ek: Partial<Durum>) => void;
  g: ListeGorunumu;
  icra: boolean;
  cbs: boolean;
  iller: readonly SecimdekiIl[];
  arsivVar: boolean;
  disaAktar: () => void;
  detayiKapat: () => void;
}) {
  const { kategoriler, turler, rolSayilari, haftaSayisi, yeniSayisi, arsivSayisi } = g;
  const suzgecleriSifirla = { ...BOS_SUZGEC };
  return (
    <FilterBar etiket={M.suzgecler}>
      {!cbs && ogeSayisi(kategoriler) > 1 && (
        <MultiSelect
          label={M.kategori}
          buttonLabel={kategoriEtiketi(d.kategoriler, kategoriler)}
          active={d.kategoriler.length > 0}
          groups={kategoriler}
          selected={new Set(d.kategoriler)}
          onToggleItem={(k) => degistir({ kategoriler: [...secimiDegistir(new Set(d.kategoriler), [k])] })}
          onToggleGroup={(ks) => degistir({ kategoriler: [...secimiDegistir(new Set(d.kategoriler), ks)] })}
          onClear={() => degistir({ kategoriler: [] })}
        />
      )}
      {ogeSayisi(turler) > 1 && (
        <MultiSelect
          label={M.dosyaTuru}
          buttonLabel={kategoriEtiketi(d.turler, turler, M.dosyaTuru)}
          active={d.turler.length > 0}
          groups={turler}
          selected={new Set(d.turler)}
          onToggleItem={(k) => degistir({ turler: [...secimiDegistir(new Set(d.turler), [k])] })}
          onToggleGroup={(ks) => degistir({ turler: [...secimiDegistir(new Set(d.turler), ks)] })}
          onClear={() => degistir({ turler: [] })}
        />
      )}
      {/* Investigations have no hearings: the hearing filter would only empty the list. */}
      {!icra && !cbs && (
        <Select
          etiket={M.durusma}
          gizliEtiket
          genislik="icerik"
          deger={d.durusma}
          onDegis={(v) => degistir({ durusma: v })}
          secenekler={DURUSMA_SECENEKLERI}
        />
      )}
      <Select
        etiket={M.evrak}
        gizliEtiket
        genislik="icerik"
        deger={d.evrak}
        onDegis={(v) => degistir({ evrak: v })}
        secenekler={EVRAK_SECENEKLERI}
      />
      {icra && (
        <MultiSelect
          label={M.vekillik}
          buttonLabel={vekillikBasligi(d.vekillikler)}
          active={d.vekillikler.length > 0}
          groups={[
            {
              group: M.tumSifatlar,
              items: VEKILLIKLER.filter((r) => rolSayilari.has(r) || d.vekillikler.includes(r)).map((r) => ({
                key: r,
                label: vekillikEtiketi(r, rolSayilari.get(r) ?? 0),
              })),
            },
          ]}
          selected={new Set(d.vekillikler)}
          onToggleItem={(k) => degistir({ vekillikler: [...secimiDegistir(new Set(d.vekillikler), [k])] })}
          onToggleGroup={(ks) => degistir({ vekillikler: [...secimiDegistir(new Set(d.vekillikler), ks)] })}
          onClear={() => degistir({ vekillikler: [] })}
        />
      )}
      {g.suzgecAktif && (
        <Button variant="text" boyut="sm" onClick={() => degistir(suzgecleriSifirla)}>
          {M.temizle}
        </Button>
      )}
      {g.rows.length > 0 && (
        <Button variant="text" boyut="sm" onClick={disaAktar}>
          {M.disaAktar}
        </Button>
      )}
      {!cbs && ((!icra && haftaSayisi > 0) || yeniSayisi > 0) && (
        <ChipGrubu etiket={M.hizli} boyut="sm">
          {!icra && haftaSayisi > 0 && (
            <Chip
              secili={d.durusma === "hafta"}
              onDegis={() => degistir({ durusma: d.durusma === "hafta" ? "tumu" : "hafta" })}
            >
              {M.haftaCipi(haftaSayisi)}
            </Chip>
          )}
          {yeniSayisi > 0 && (
            <Chip
              secili={d.evrak === "yeni"}
              onDegis={() => degistir({ evrak: d.evrak === "yeni" ? "tumu" : "yeni" })}
            >
              {M.yeniCipi(yeniSayisi)}
            </Chip>
          )}
        </ChipGrubu>
      )}
      {cbs && (
        <CbsSecimleri
          iller={iller}
          ilKodu={d.ilKodu}
          onIl={(ilKodu) => degistir({ ilKodu, birim: "" })}
          source={g.source}
          birim={d.birim}
          onBirim={(birim) => degistir({ birim })}
        />
      )}
      <span className="liste-kapsam">
        <ChipGrubu etiket={M.kapsam} boyut="sm">
          <Chip
            secili={d.kapali}
            onDegis={() => degistir({ kapali: !d.kapali, selected: [], ...suzgecleriSifirla })}
          >
            {M.kapali}
          </Chip>
          {(d.arsiv || arsivVar) && (
            <Chip
              secili={d.arsiv}
              onDegis={() => {
                degistir({ arsiv: !d.arsiv, selected: [], ...suzgecleriSifirla });
                detayiKapat();
              }}
            >
              {arsivSayisi > 0 ? `${M.arsiv} (${arsivSayisi})` : M.arsiv}
            </Chip>
          )}
        </ChipGrubu>
      </span>
    </FilterBar>
  );
}
