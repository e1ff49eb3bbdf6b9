import type { ReactNode } from "react";
import type { IstemciLogosu } from "../../agents/mcp/index.ts";
import { Icon } from "../../kit/index.ts";
import type { BaglaHali } from "./kurallar.ts";
import type { RehberAdimi } from "./sabitler.ts";

// The decorative picture beside the guide's text: mock windows of the programs involved.

export function Logo({ logo }: { logo: IstemciLogosu }) {
  return (
    <svg className="rehber-logo" width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      <rect width="16" height="16" rx="4" fill={logo.renk} />
      <text x="8" y="11.2" textAnchor="middle" fontSize="8" fontWeight="700" fill="#fff">
        {logo.harf}
      </text>
    </svg>
  );
}

export function Pencere({
  ad,
  logo,
  kesikli = false,
  children,
}: {
  ad: string;
  logo?: IstemciLogosu;
  kesikli?: boolean;
  children?: ReactNode;
}) {
  return (
    <div className="rehber-pencere" data-kesikli={kesikli ? "" : undefined}>
      <div className="rehber-pencere-ust">
        {logo ? <Logo logo={logo} /> : <span className="rehber-nokta" />}
        <span>{ad}</span>
      </div>
      <div className="rehber-pencere-govde">{children}</div>
    </div>
  );
}

const Baglac = ({ simge }: { simge: string }) => (
  <div className="rehber-baglac">
    <Icon ad={simge} boyut={14} />
  </div>
);
const Hap = ({ ana = false, children }: { ana?: boolean; children: ReactNode }) => (
  <span className="rehber-hap" data-ana={ana ? "" : undefined}>
    {children}
  </span>
);
const Cizgi = ({ boy }: { boy: "kisa" | "orta" | "uzun" }) => (
  <span className="rehber-cizgi" data-boy={boy} />
);
const Satir = ({ vurgu = false, children }: { vurgu?: boolean; children: ReactNode }) => (
  <div className="rehber-satir" data-vurgu={vurgu ? "" : undefined}>
    {children}
  </div>
);

export interface SemaBilgisi {
  adim: RehberAdimi;
  hal: BaglaHali;
  uygulamaAdi: string;
  logo: IstemciLogosu;
  arac: string;
  dosyaGezgini: string;
  dosyaNo?: string;
}

function cizim(s: SemaBilgisi): ReactNode {
  const uygulama = (icerik: ReactNode, kesikli = false) => (
    <Pencere ad={s.uygulamaAdi} logo={s.logo} kesikli={kesikli}>
      {icerik}
    </Pencere>
  );
  switch (s.adim) {
    case "bagla":
      if (s.hal === "indir")
        return (
          <>
            {uygulama(
              <Satir>
                <Icon ad="indir" boyut={12} />
                <Cizgi boy="orta" />
              </Satir>,
              true,
            )}
            <Baglac simge="asagi" />
            <Pencere ad="Bu bilgisayar">
              <Satir>
                <Icon ad="bilgisayar" boyut={12} />
                <Cizgi boy="uzun" />
              </Satir>
            </Pencere>
          </>
        );
      return (
        <>
          <Pencere ad="Tarvelo">
            <div className="rehber-haplar">
              <Hap>Karar arama</Hap>
              <Hap>Karar metni</Hap>
              <Hap>Dava klasörleri</Hap>
            </div>
          </Pencere>
          <Baglac simge="baglanti" />
          {uygulama(
            <>
              <Satir>
                <Cizgi boy="uzun" />
              </Satir>
              <Satir>
                <Cizgi boy="orta" />
              </Satir>
            </>,
          )}
        </>
      );
    case "yeniden-baslat":
      return (
        <>
          {uygulama(
            <div className="rehber-haplar">
              <Hap>Çık</Hap>
              <Icon ad="ok" boyut={12} />
              <Hap ana>Yeniden aç</Hap>
            </div>,
          )}
          <Baglac simge="yenile" />
          {uygulama(
            <Satir vurgu>
              <Icon ad="mesaj" boyut={12} />
              <span>Tarvelo araçların arasında var mı?</span>
            </Satir>,
          )}
        </>
      );
    case "uyap":
      return (
        <Pencere ad="Avukat UYAP">
          <Satir>
            <Icon ad="kilit" boyut={12} />
            <span>e-imza</span>
          </Satir>
          <Satir>
            <Cizgi boy="uzun" />
          </Satir>
          <div className="rehber-haplar">
            <Hap ana>Giriş yap</Hap>
          </div>
        </Pencere>
      );
    case "dava":
      return (
        <Pencere ad="Avukat UYAP">
          <Satir>
            <Cizgi boy="orta" />
            <Hap>İndir</Hap>
          </Satir>
          <Satir vurgu>
            <Cizgi boy="uzun" />
            <Hap ana>İndir</Hap>
          </Satir>
          <Satir>
            <Cizgi boy="kisa" />
            <Hap>İndir</Hap>
          </Satir>
        </Pencere>
      );
    case "klasor":
      return (
        <>
          <Pencere ad={s.dosyaGezgini}>
            <Satir vurgu>
              <Icon ad="klasor" boyut={12} />
              <span>{s.dosyaNo ?? "Dava klasörü"}</span>
            </Satir>
          </Pencere>
          <Baglac simge="asagi" />
          <Pencere ad={s.arac} logo={s.logo}>
            <div className="rehber-birak">
              <Icon ad="surukle" boyut={14} />
              <span>Buraya bırakın</span>
            </div>
          </Pencere>
        </>
      );
  }
}

/** Rebuilt (its entrance replayed) whenever the step, or the connect step's download view, changes. */
export function RehberSemasi(s: SemaBilgisi) {
  const anahtar = s.adim === "bagla" ? `bagla-${s.hal === "indir" ? "indir" : "diger"}` : s.adim;
  return (
    <div className="rehber-sema" aria-hidden="true" key={anahtar}>
      {cizim(s)}
    </div>
  );
}
