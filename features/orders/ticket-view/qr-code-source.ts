const DATA_IMAGE = /^data:image\//i;

function hostOf(address: string): string | null {
  try {
    return new URL(address).host;
  } catch {
    return null;
  }
}

/**
 * The ticket's QR address when it may be shown as an image: an image data address, or an https
 * address on the gateway's own host. Anything else would let the gateway's data point the app at
 * a foreign server (tracking the customer at each inspection), so it counts as no QR code.
 */
export function qrCodeSource(address: unknown, gatewayEndpoint: string): string | null {
  if (typeof address !== 'string' || address.trim() === '') {
    return null;
  }
  if (DATA_IMAGE.test(address)) {
    return address;
  }
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const gatewayHost = hostOf(gatewayEndpoint);
  return url.protocol === 'https:' && gatewayHost !== null && url.host === gatewayHost ? address : null;
}
