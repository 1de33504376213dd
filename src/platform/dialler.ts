// The phone dialler: a tel: link, built only from the characters a number can hold.

export interface Dialler {
  dial(number: string): void;
}

/** The tel: link of a number (digits, "+" and "-" only); empty when nothing is left to dial. */
export function telLink(number: unknown): string {
  const digits = String(number ?? '').replace(/[^0-9+-]/g, '');
  return digits ? `tel:${digits}` : '';
}

export function browserDialler(go: (href: string) => void = (href) => location.assign(href)): Dialler {
  return {
    dial(number) {
      const href = telLink(number);
      if (href) go(href);
    },
  };
}
