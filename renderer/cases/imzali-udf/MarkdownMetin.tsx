import Markdown, { type Components } from "react-markdown";
import "./imzali-udf.css";
import remarkGfm from "remark-gfm";
import { trHata } from "../../kit/hata/hata-metni.ts";
import { bildir } from "../../kit/toast/toast-deposu.ts";
import { api } from "../../shell/api.ts";

// Text written by an AI program is drawn as Markdown with raw HTML skipped, pictures left out
// (they would load from outside) and links opened only by the application's open-external
// operation, never by the page itself, so no note can run script or navigate the window.

/** Only web addresses go to the open-external operation; anything else stays plain text. */
export function disAdresMi(adres: unknown): adres is string {
  if (typeof adres !== "string") return false;
  try {
    return new URL(adres).protocol === "https:";
  } catch {
    return false;
  }
}

const BILESENLER: Components = {
  a: ({ href, children }) =>
    disAdresMi(href) ? (
      <button
        type="button"
        className="md-baglanti"
        data-tip={href}
        onClick={(e) => {
          e.stopPropagation();
          void Promise.resolve()
            .then(() => api.openExternal(href))
            .catch((err: unknown) => bildir({ metin: trHata(err), ton: "hata" }));
        }}
      >
        {children}
      </button>
    ) : (
      <span className="md-baglanti-metin">{children}</span>
    ),
  img: () => null,
  table: ({ children }) => (
    <div className="md-tablo">
      <table>{children}</table>
    </div>
  ),
};

export function MarkdownMetin({ metin }: { metin: string }) {
  return (
    <div className="md-metin">
      <Markdown remarkPlugins={[remarkGfm]} components={BILESENLER} skipHtml>
        {metin}
      </Markdown>
    </div>
  );
}
