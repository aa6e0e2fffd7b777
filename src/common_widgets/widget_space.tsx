/** An empty box: as wide as `size` when `direction` is 1, otherwise as high. */
export function widgetSpace(direction = 0, size = 12) {
  const style = direction === 1 ? { width: `${size}px` } : { height: `${size}px` };
  return <div className="widget-space" style={{ flex: 'none', ...style }} aria-hidden="true" />;
}
