/** Hands a file to the browser as a download (web only). */
export function downloadFile(file: File): void {
  const url = URL.createObjectURL(file);
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // the download reads the address after this turn
    setTimeout(() => URL.revokeObjectURL(url), 10000);
  }
}
