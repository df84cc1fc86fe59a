/** Legend names in dark text: the marker carries the colour, the words stay readable. */
export function legendText(name: string) {
  return <span className="text-gray-700">{name}</span>;
}
