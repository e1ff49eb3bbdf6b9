import type { ReactNode } from "react";
import { TitleBar } from "../shell/baslik/TitleBar.tsx";
import { Logo } from "./Logo.tsx";

// The frame of the screens that stand before the application: the title bar across the top and
// a centred box with the logo.

export function BosSayfa() {
  return <div className="hesap-bos-sayfa" data-testid="hesap-bos-sayfa" />;
}

export function KapiSayfasi({ children, etiket }: { children: ReactNode; etiket: string }) {
  return (
    <div className="hesap-kapi">
      <TitleBar />
      <main className="hesap-kapi-govde" aria-label={etiket}>
        <div className="hesap-kapi-kutu">
          <Logo />
          {children}
        </div>
      </main>
    </div>
  );
}
