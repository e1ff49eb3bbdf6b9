import { TextField } from "../alan/TextField.tsx";

// Two local-day fields; the range check lives here so every caller refuses the same ranges.

const GUN_RE = /^(\d{4})-(\d{2})-(\d{2})$/;

function utcGece(gun: string): number {
  const m = GUN_RE.exec(gun);
  return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : Number.NaN;
}

/** The warning of a range, or undefined when it may be sent. */
export function aralikUyarisi(baslangic: string, bitis: string, maxGun: number): string | undefined {
  const fark = Math.round((utcGece(bitis) - utcGece(baslangic)) / 86_400_000);
  if (Number.isNaN(fark)) return "geçersiz tarih";
  if (fark < 0) return "başlangıç tarihi bitişten sonra olamaz";
  if (fark > maxGun) return `aralık en fazla ${maxGun} gün olabilir`;
  return undefined;
}

/** A local calendar day as "YYYY-MM-DD". */
export function isoGun(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
}

export interface DateRangePickerProps {
  baslangic: string;
  bitis: string;
  maxGun: number;
  onChange: (baslangic: string, bitis: string) => void;
}

export function DateRangePicker({ baslangic, bitis, maxGun, onChange }: DateRangePickerProps) {
  const uyari = aralikUyarisi(baslangic, bitis, maxGun);
  return (
    <div role="toolbar" aria-label="Tarih aralığı" className="ui-tarih-araligi">
      <TextField
        etiket="Başlangıç"
        tur="date"
        genislik="icerik"
        value={baslangic}
        aria-invalid={uyari ? true : undefined}
        onChange={(e) => onChange(e.currentTarget.value, bitis)}
      />
      <TextField
        etiket="Bitiş"
        tur="date"
        genislik="icerik"
        value={bitis}
        aria-invalid={uyari ? true : undefined}
        onChange={(e) => onChange(baslangic, e.currentTarget.value)}
      />
      {uyari && (
        <p role="alert" className="ui-tarih-uyari">
          {uyari}
        </p>
      )}
    </div>
  );
}
