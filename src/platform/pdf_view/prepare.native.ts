/** On device react-native-pdf starts nothing ahead of a document: nothing to prepare. */
export function preparePdfView(): void {}
