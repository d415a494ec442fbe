// Fades for the share bar's mask and pictures: CSS opacity transitions with the element hidden at the end.

const pending = new WeakMap<HTMLElement, ReturnType<typeof setTimeout>>();

function settle(element: HTMLElement): void {
  const timer = pending.get(element);
  if (timer !== undefined) clearTimeout(timer);
  pending.delete(element);
}

export function isShown(element: HTMLElement): boolean {
  return element.style.display !== "none" && element.style.display !== "";
}

export function fadeIn(element: HTMLElement, ms = 300): void {
  settle(element);
  element.style.transition = "none";
  element.style.opacity = "0";
  element.style.display = "block";
  void element.offsetWidth; // start the transition from 0
  element.style.transition = `opacity ${ms}ms`;
  element.style.opacity = "1";
}

export function fadeOut(element: HTMLElement, ms = 300): void {
  settle(element);
  if (!isShown(element)) return;
  element.style.transition = `opacity ${ms}ms`;
  element.style.opacity = "0";
  pending.set(
    element,
    setTimeout(() => {
      pending.delete(element);
      element.style.display = "none";
    }, ms),
  );
}
