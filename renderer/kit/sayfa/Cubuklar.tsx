import type { ReactNode } from "react";
import { Button } from "../dugme/Button.tsx";

const var_ = (x: ReactNode) => x !== undefined && x !== null && x !== false;

export function PageHeader({ baslik, orta, sag }: { baslik: ReactNode; orta?: ReactNode; sag?: ReactNode }) {
  return (
    <header className="ui-sayfa-basligi">
      <h1 className="ui-sayfa-basligi-metin">{baslik}</h1>
      {var_(orta) && <div className="ui-sayfa-basligi-orta">{orta}</div>}
      {var_(sag) && <div className="ui-sayfa-basligi-sag">{sag}</div>}
    </header>
  );
}

export function Toolbar({
  etiket,
  children,
  eylemler,
}: {
  etiket: string;
  children?: ReactNode;
  eylemler?: ReactNode;
}) {
  return (
    <div role="toolbar" aria-label={etiket} className="ui-arac-cubugu">
      <div className="ui-arac-cubugu-icerik">{children}</div>
      {var_(eylemler) && <div className="ui-arac-cubugu-eylemler">{eylemler}</div>}
    </div>
  );
}

export interface FilterBarProps {
  etiket: string;
  children?: ReactNode;
  onTemizle?: () => void;
  aktifSayisi?: number;
}

export function FilterBar({ etiket, children, onTemizle, aktifSayisi }: FilterBarProps) {
  const temizle = onTemizle !== undefined && (aktifSayisi === undefined || aktifSayisi > 0);
  if (!var_(children) && !temizle) return null;
  return (
    <div role="toolbar" aria-label={etiket} className="ui-suzgu-cubugu">
      {children}
      {temizle && (
        <Button variant="text" boyut="sm" onClick={onTemizle}>
          Temizle
        </Button>
      )}
    </div>
  );
}

export interface SelectionBarProps {
  secilen: number;
  children?: ReactNode;
  etiket?: string;
  birim?: string;
  onTemizle?: () => void;
}

export function SelectionBar({
  secilen,
  children,
  etiket = "Seçim eylemleri",
  birim,
  onTemizle,
}: SelectionBarProps) {
  if (secilen <= 0) return null;
  return (
    <div role="toolbar" aria-label={etiket} className="ui-secim-cubugu">
      <span className="ui-secim-cubugu-sayi" aria-live="polite">
        {birim ? `${secilen} ${birim} seçili` : `${secilen} seçili`}
      </span>
      <div className="ui-secim-cubugu-eylemler">{children}</div>
      {onTemizle && (
        <Button variant="text" boyut="sm" onClick={onTemizle}>
          Seçimi temizle
        </Button>
      )}
    </div>
  );
}

export interface SectionHeaderProps {
  etiket: ReactNode;
  sayi?: number;
  eylemler?: ReactNode;
  seviye?: 2 | 3 | 4 | 5 | 6;
}

export function SectionHeader({ etiket, sayi, eylemler, seviye = 3 }: SectionHeaderProps) {
  const Baslik = `h${seviye}` as const;
  return (
    <div className="ui-bolum-basligi">
      <Baslik className="ui-bolum-basligi-metin">
        {etiket}
        {sayi !== undefined && <span className="ui-bolum-basligi-sayi">{sayi}</span>}
      </Baslik>
      {var_(eylemler) && <div className="ui-bolum-basligi-eylemler">{eylemler}</div>}
    </div>
  );
}
