import type Dbus from "dbus-next";

// The desktop bus library, with the XML reader it brings, takes some 30 ms to load: it loads when
// a bus is first opened, so a start without one (another system, no desktop session) never
// pays for it, and one with a bus pays after the main process has loaded.

let yukleme: Promise<typeof Dbus> | null = null;

export function dbusKitapligi(): Promise<typeof Dbus> {
  yukleme ??= import("dbus-next").then((m) => m.default);
  return yukleme;
}
