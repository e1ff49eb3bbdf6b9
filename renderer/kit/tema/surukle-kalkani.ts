let kuruldu = false;

/**
 * A file dropped where no drop target took it would make the page navigate to the file.
 * Listening on the window, after every document and element handler, keeps drop targets working.
 */
export function surukleKalkaniKur(pencere: Window = window): void {
  if (kuruldu) return;
  kuruldu = true;
  pencere.addEventListener("dragover", (e) => {
    if (e.defaultPrevented) return;
    e.preventDefault();
    if (e.dataTransfer) e.dataTransfer.dropEffect = "none";
  });
  pencere.addEventListener("drop", (e) => {
    if (!e.defaultPrevented) e.preventDefault();
  });
}
