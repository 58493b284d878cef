/**
 * ARIA attributes that react-native-web writes to the page but React Native's own prop types do
 * not list. Android ignores them; its screen reader reads the accessibility props instead.
 */
export interface WebAria {
  'aria-level'?: number;
  'aria-controls'?: string;
  'aria-labelledby'?: string;
  'aria-hidden'?: boolean;
  'aria-busy'?: boolean;
}

export function webAria(attributes: WebAria): object {
  return attributes;
}
