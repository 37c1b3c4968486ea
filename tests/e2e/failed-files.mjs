// A test reporter that writes one line per failed test: its file and name, for the runner's retry.
export default async function* failedFiles(source) {
  for await (const event of source) {
    if (event.type === 'test:fail' && event.data.file) yield `${JSON.stringify({ file: event.data.file, name: event.data.name })}\n`;
  }
}
