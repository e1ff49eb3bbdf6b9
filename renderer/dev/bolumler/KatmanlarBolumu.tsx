/*
 * Shows the kit's layers, meaning dialogs, menus, a popover and toasts, together with a tab strip.
 * Dialogs and the popover are declared at the end of the tree and stay there; buttons in the first
 * section change the state that opens them. Toasts work differently: handlers call bildir
 * directly, and no state here records them. Tabs and their panel are tied by one selected value.
 * Nothing is deleted, synced or moved; the handlers just close a layer, show a message or do
 * nothing.
 */
import { useRef, useState } from "react";
import {
  Button,
  bildir,
  Dialog,
  Menu,
  Popover,
  SearchField,
  TabPanel,
  Tabs,
  trHata,
  useModal,
} from "../../kit/index.ts";
import { KitBolumu, KitSira } from "./KitBolumu.tsx";

export function KatmanlarBolumu() {
  // Supplies ac for the opening button, kapat for the footer buttons and props to spread on the
  // Dialog. In this dialog both footer buttons call kapat, so "Sil" closes it just as "Vazgeç"
  // does.
  const diyalog = useModal();
  // A second, separate instance, so opening one dialog leaves the other's state alone. Sharing one
  // instance would open both together.
  const vitrin = useModal();
  // Search text for the field inside the first dialog. It is held here, outside the dialog, so
  // closing the dialog does not reset it: text left in the field is there again on reopening.
  const [q, setQ] = useState("");
  // Points at the button that opens the popover and is passed to Popover as its anchor. It is null
  // until the first commit, and the ref must stay on that same button for the panel to sit beside
  // it.
  const capa = useRef<HTMLButtonElement>(null);
  // The anchor button flips this, while the panel's own button and onKapat set it to false, so
  // closing twice is harmless. The same value feeds aria-expanded, which keeps the announced state
  // in step with the panel.
  const [popover, setPopover] = useState(false);
  // Passed to both Tabs and TabPanel, along with the same idOnek, "kit-dosya". Change the prefix
  // in both places or neither, since the two components share nothing else that links them. The
  // panel prints the raw code, so the start text ends in "ozet" and not in the label "Özet".
  const [sekme, setSekme] = useState("ozet");
  // The error toast shows how a failure reaches the user: an Error whose message starts with a
  // bracketed code goes through trHata, and the text that comes back is placed after
  // "Eşitlenemedi: ".
  return (
    <>
      <KitBolumu baslik="Katmanlar">
        <KitSira>
          <Button onClick={diyalog.ac}>Diyalog aç</Button>
          <Button onClick={vitrin.ac}>Vitrin diyaloğu</Button>
          <Button ref={capa} simge="suz" onClick={() => setPopover((a) => !a)} aria-expanded={popover}>
            Açılır panel
          </Button>
          <Menu
            etiket="Dosya işlemleri"
            ogeler={[
              {
                etiket: "Eşitle",
                simge: "yenile",
                // Picking the item just raises a toast; no sync is started.
                onSec: () => bildir({ metin: "Eşitleme başladı", ton: "ok" }),
              },
              { etiket: "Klasörde göster", simge: "klasor", onSec: () => {} },
              { etiket: "Sıfırla", onSec: () => {} },
              { etiket: "Taşı", disabled: true, onSec: () => {} },
              "ayrac",
              {
                etiket: "Sil",
                simge: "kapat",
                tehlikeli: true,
                // Shows a toast that carries an action. The undo handler is empty because nothing
                // was removed, so there is nothing to restore.
                onSec: () => bildir({ metin: "Dava silindi", eylem: { etiket: "Geri al", onSec: () => {} } }),
              },
            ]}
          />
        </KitSira>
        <KitSira etiket="Bildirim">
          <Button boyut="sm" onClick={() => bildir({ metin: "Ayarlar kaydedildi", ton: "ok" })}>
            Başarı
          </Button>
          <Button boyut="sm" onClick={() => bildir({ metin: "İki evrak indirilemedi", ton: "uyari" })}>
            Uyarı
          </Button>
          <Button
            boyut="sm"
            onClick={() =>
              bildir({
                metin: `Eşitlenemedi: ${trHata(new Error("[[code:UYAP_TIMEOUT]] zaman aşımı"))}`,
                ton: "hata",
              })
            }
          >
            Hata
          </Button>
          <Button
            boyut="sm"
            onClick={() =>
              bildir({ metin: "Dava arşive taşındı", eylem: { etiket: "Geri al", onSec: () => {} } })
            }
          >
            Eylemli
          </Button>
        </KitSira>
      </KitBolumu>

      <KitBolumu baslik="Sekmeler">
        <Tabs
          etiket="Dosya bölümleri"
          idOnek="kit-dosya"
          secenekler={[
            { deger: "ozet", etiket: "Özet" },
            { deger: "taraflar", etiket: "Taraflar", rozet: 4 },
            { deger: "evrak", etiket: "Evrak", rozet: 37 },
            { deger: "kapali", etiket: "Kapalı", disabled: true },
            { deger: "safahat", etiket: "Safahat" },
          ]}
          deger={sekme}
          onDegis={setSekme}
        />
        <TabPanel idOnek="kit-dosya" deger={sekme}>
          Seçili bölüm: {sekme}
        </TabPanel>
      </KitBolumu>

      <Dialog
        {...diyalog.props}
        baslik="Davayı sil"
        aciklama="Dava klasörü ve inen evraklar bu bilgisayardan silinir."
        ustEtiket="Ankara 3. Asliye Hukuk · 2024/15"
        altBilgi={
          <>
            <Button variant="text" onClick={diyalog.kapat}>
              Vazgeç
            </Button>
            <Button variant="danger" onClick={diyalog.kapat}>
              Sil
            </Button>
          </>
        }
      >
        <SearchField
          etiket="Evrak ara"
          deger={q}
          onDegis={setQ}
          genislik="tam"
          yerTutucu="Esc önce aramayı temizler"
        />
        <Menu
          etiket="Diyalog içi menü"
          ogeler={[
            { etiket: "Bir", onSec: () => {} },
            { etiket: "İki", onSec: () => {} },
          ]}
        />
      </Dialog>
      <Dialog
        {...vitrin.props}
        baslik="Otomatik eşitleme"
        ustEtiket="Yenilikler"
        gorsel={<div className="kit-vitrin-gorsel" />}
        altBilgi={
          <Button variant="primary" onClick={vitrin.kapat}>
            Devam
          </Button>
        }
      >
        <p>Açık dosyalar her gün bir kez güncellenir; yalnız oturum açıkken ve kuyruk boşken.</p>
      </Dialog>
      <Popover
        acik={popover}
        capa={capa}
        baslik="Süzgeç"
        onKapat={() => setPopover(false)}
        genislik={320}
        yon="alt"
      >
        <div className="kit-yigin kit-popover-ic">
          <strong>Süzgeç</strong>
          <p>Açılır panel, çapasının altında açılır; dışarıya basınca kapanır.</p>
          <Button boyut="sm" onClick={() => setPopover(false)}>
            Kapat
          </Button>
        </div>
      </Popover>
    </>
  );
}
