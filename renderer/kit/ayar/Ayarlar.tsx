import { type ReactNode, useId } from "react";

const var_ = (x: ReactNode) => x !== undefined && x !== null && x !== false && x !== "";

export interface SettingsGroupProps {
  baslik: ReactNode;
  aciklama?: ReactNode;
  dipnot?: ReactNode;
  children?: ReactNode;
}

export function SettingsGroup({ baslik, aciklama, dipnot, children }: SettingsGroupProps) {
  const id = useId();
  return (
    <section className="ui-ayar-grubu" aria-labelledby={id}>
      <h2 id={id} className="ui-ayar-grubu-baslik">
        {baslik}
      </h2>
      {var_(aciklama) && <p className="ui-ayar-grubu-aciklama">{aciklama}</p>}
      <div className="ui-ayar-kutusu">{children}</div>
      {var_(dipnot) && <p className="ui-ayar-grubu-dipnot">{dipnot}</p>}
    </section>
  );
}

export interface SettingsRowProps {
  baslik?: ReactNode;
  aciklama?: ReactNode;
  kontrol?: ReactNode;
  etiket?: string;
  children?: ReactNode;
}

export function SettingsRow({ baslik, aciklama, kontrol, etiket, children }: SettingsRowProps) {
  const ic = (
    <>
      <div className="ui-ayar-satiri-ust">
        {(var_(baslik) || var_(aciklama)) && (
          <div className="ui-ayar-satiri-metin">
            {var_(baslik) && <div className="ui-ayar-satiri-baslik">{baslik}</div>}
            {var_(aciklama) && <div className="ui-ayar-satiri-aciklama">{aciklama}</div>}
          </div>
        )}
        {var_(kontrol) && <div className="ui-ayar-satiri-kontrol">{kontrol}</div>}
      </div>
      {var_(children) && <div className="ui-ayar-satiri-ek">{children}</div>}
    </>
  );
  if (!etiket) return <div className="ui-ayar-satiri">{ic}</div>;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a fieldset would restyle the row.
    <div className="ui-ayar-satiri" role="group" aria-label={etiket}>
      {ic}
    </div>
  );
}
