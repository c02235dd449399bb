// The first operator's logo as this app draws it; the icon script writes the file and the
// documents script inlines the same drawing.
export const VYR_LOGO_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 98 45" role="img" aria-label="VYR">
  <rect x="1" y="1" width="96" height="43" rx="10" fill="#8a1538"/>
  <path d="M12 11h7l6 16 6-16h7l-10 24h-6z" fill="#ffffff"/>
  <path d="M40 11h7l5 9 5-9h7l-9 14v10h-6V25z" fill="#ffffff"/>
  <path d="M67 11h11c5 0 8 3 8 7 0 3-2 6-5 7l6 10h-7l-5-9h-2v9h-6zm6 5v6h5c1.5 0 2.5-1.3 2.5-3s-1-3-2.5-3z" fill="#ffffff"/>
</svg>`;
