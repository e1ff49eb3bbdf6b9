import type { Components } from "react-markdown";
import { bildir, trHata } from "../../kit/index.ts";
import { kopru } from "../kopru.ts";
import { MarkdownGorunumu } from "../MarkdownGorunumu.tsx";
import { PANEL_METINLERI as M } from "./metinler.ts";

// The decision's text comes from the server: pictures are named, never fetched, and a web
// link is a button for the system browser, whose opener takes https addresses alone.

function webAdresiMi(href: unknown): href is string {
  if (typeof href !== "string") return false;
  try {
    const p = new URL(href).protocol;
    return p === "https:" || p === "http:";
  } catch {
    return false;
  }
}

export function disaridaAc(adres: string): void {
  void Promise.resolve()
    .then(() => kopru().openExternal(adres))
    .catch((e: unknown) => bildir({ metin: trHata(e), ton: "hata" }));
}

const PARCALAR: Pick<Components, "a" | "img"> = {
  a: ({ href, children }) =>
    webAdresiMi(href) ? (
      <button type="button" className="hizli-baglanti" data-tip={href} onClick={() => disaridaAc(href)}>
        {children}
      </button>
    ) : (
      <span>{children}</span>
    ),
  img: ({ alt }) => <span className="hizli-gorsel">{M.gorsel(typeof alt === "string" ? alt : "")}</span>,
};

export function KararMetni({ metin }: { metin: string }) {
  return <MarkdownGorunumu metin={metin} bilesenler={PARCALAR} />;
}
