// The steps before free mode turns on: the command-line warning when local access is open, then
// the confirmation. Free mode is written only from the confirmation.

export type SerbestAdimi = "yok" | "cli" | "onay";

export type SerbestOlayi =
  | { tur: "kapat" }
  | { tur: "ac"; cliErisimi: string }
  | { tur: "erisimKapandi" }
  | { tur: "devam" }
  | { tur: "onaylandi" }
  | { tur: "vazgec" };

export function serbestAdimi(adim: SerbestAdimi, olay: SerbestOlayi): SerbestAdimi {
  switch (olay.tur) {
    case "kapat":
      return "yok";
    case "ac":
      // Anything but a closed access counts as open: the warning is the safe side.
      return olay.cliErisimi === "kapali" ? "onay" : "cli";
    case "erisimKapandi":
    case "devam":
      return adim === "cli" ? "onay" : adim;
    case "onaylandi":
    case "vazgec":
      return adim === "onay" ? "yok" : adim;
  }
}
