import { Component, type ComponentType, lazy, type ReactNode, Suspense } from "react";
import { EmptyState } from "../../kit/dugme/Durumlar.tsx";

// Screens other than the first load their code on first visit. While it loads the content area
// holds a quiet, empty placeholder; a load that fails says so in place of the screen.

export const EKRAN_YUKLENEMEDI_METNI =
  "Bu ekran açılamadı: programın dosyaları okunamadı. Programı yeniden başlatın.";

/** A screen's code that could not be fetched; other errors pass the boundary untouched. */
export class EkranYuklenemedi extends Error {
  constructor(neden: unknown) {
    super(EKRAN_YUKLENEMEDI_METNI, { cause: neden });
    this.name = "EkranYuklenemedi";
  }
}

// biome-ignore lint/suspicious/noExplicitAny: a screen's props are its own; the loader keeps them.
export function tembelEkran<C extends ComponentType<any>>(yukle: () => Promise<C>) {
  return lazy(async () => {
    try {
      return { default: await yukle() };
    } catch (e) {
      throw new EkranYuklenemedi(e);
    }
  });
}

class YuklemeSiniri extends Component<{ children: ReactNode }, { hata: unknown }> {
  override state = { hata: null as unknown };
  static getDerivedStateFromError(hata: unknown) {
    return { hata };
  }
  override render() {
    const { hata } = this.state;
    if (hata === null) return this.props.children;
    // Only a failed load is this boundary's; anything else goes on up as it did before.
    if (!(hata instanceof EkranYuklenemedi)) throw hata;
    return (
      <div className="ui-ekran-yuklenemedi" role="alert">
        <EmptyState>{EKRAN_YUKLENEMEDI_METNI}</EmptyState>
      </div>
    );
  }
}

/** The placeholder drawn while a screen's code loads: the content area's size, nothing in it. */
export function EkranYukleniyor() {
  return <div className="ui-ekran-yukleniyor" aria-busy="true" data-testid="ekran-yukleniyor" />;
}

/** `yedek` stands in while the code loads: the content area's placeholder unless told otherwise. */
export function TembelSinir({
  children,
  yedek = <EkranYukleniyor />,
}: {
  children: ReactNode;
  yedek?: ReactNode;
}) {
  return (
    <YuklemeSiniri>
      <Suspense fallback={yedek}>{children}</Suspense>
    </YuklemeSiniri>
  );
}
