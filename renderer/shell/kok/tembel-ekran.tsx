import {
  Component,
  type ComponentProps,
  type ComponentType,
  createElement,
  lazy,
  type ReactNode,
  Suspense,
  useState,
} from "react";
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

/** A screen whose code loads on first need; `onYukle` fetches it beforehand. */
// biome-ignore lint/suspicious/noExplicitAny: a screen's props are its own; the loader keeps them.
export type TembelEkran<C extends ComponentType<any>> = ((props: ComponentProps<C>) => ReactNode) & {
  /** Fetches the code now; a failure is left for the visit to show. */
  onYukle(): Promise<void>;
};

// biome-ignore lint/suspicious/noExplicitAny: a screen's props are its own; the loader keeps them.
export function tembelEkran<C extends ComponentType<any>>(yukle: () => Promise<C>): TembelEkran<C> {
  let yuklu: C | null = null;
  let soz: Promise<C> | null = null;
  const getir = (): Promise<C> => {
    soz ??= yukle().then(
      (c) => {
        yuklu = c;
        return c;
      },
      (e: unknown) => {
        // A failed fetch is tried again at the next need.
        soz = null;
        throw new EkranYuklenemedi(e);
      },
    );
    return soz;
  };
  const Tembel = lazy(async () => ({ default: await getir() }));
  // Code already here draws at once: a lazy screen suspends on its first draw even then, and the
  // reveal of a suspended screen waits on React's throttle.
  // biome-ignore lint/correctness/noComponentHookFactories: built once per screen at module load, as `lazy` builds its own.
  function Ekran(props: ComponentProps<C>) {
    // Chosen once per mount, so a load that ends under a drawn screen never remounts it.
    // biome-ignore lint/suspicious/noExplicitAny: see above.
    const [tur] = useState<ComponentType<any>>(() => yuklu ?? Tembel);
    return createElement(tur, props);
  }
  return Object.assign(Ekran, {
    onYukle: () =>
      getir().then(
        () => undefined,
        () => undefined,
      ),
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
