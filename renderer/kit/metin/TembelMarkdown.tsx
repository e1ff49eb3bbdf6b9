import { type ComponentType, useEffect, useState } from "react";
import type { Options } from "react-markdown";

// The Markdown renderer (about 150 KB) loads at the first text that needs it rather than with the
// start page. Until it is there the text shows as written, so nothing flashes blank or goes
// missing; if its code cannot be read the text stays so, and the next text tries again.

export type TembelMarkdownProps = Omit<Options, "remarkPlugins" | "children"> & { children: string };
type Cizici = ComponentType<Omit<Options, "remarkPlugins">>;

let yuklenen: Cizici | null = null;
let yukleniyor: Promise<Cizici> | null = null;

/** Loads the renderer once; a failed load is tried again at the next call. */
export function markdownCiziciYukle(): Promise<Cizici> {
  yukleniyor ??= import("./markdown-cizici.tsx").then(
    (m) => {
      yuklenen = m.MarkdownCizici;
      return yuklenen;
    },
    (e: unknown) => {
      yukleniyor = null;
      throw e;
    },
  );
  return yukleniyor;
}

export function TembelMarkdown(props: TembelMarkdownProps) {
  const [cizici, setCizici] = useState<Cizici | null>(() => yuklenen);
  useEffect(() => {
    if (cizici) return;
    let canli = true;
    markdownCiziciYukle().then(
      (c) => {
        if (canli) setCizici(() => c);
      },
      () => {},
    );
    return () => {
      canli = false;
    };
  }, [cizici]);
  if (!cizici) return <div className="md-yazildigi-gibi">{props.children}</div>;
  const C = cizici;
  return <C {...props} />;
}
