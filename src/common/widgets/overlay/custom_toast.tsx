/** One toast line: white text on half-transparent black. */
export function CustomToast({ text }: { text: string }) {
  return <div className="custom-toast">{text}</div>;
}
