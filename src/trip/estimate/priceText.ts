/** A tile's price: two decimals and "₺" for a positive amount, "0₺" for zero, a negative or no amount. */
export function priceText(totalPrice: number | string | null | undefined): string {
  const amount = typeof totalPrice === 'string' ? Number.parseFloat(totalPrice) : Number(totalPrice ?? 0);
  return amount > 0 ? `${amount.toFixed(2)}₺` : '0₺';
}
