/** The part of a bundle's chunk that the start-up plugins read. */
export interface GraphChunk {
  fileName: string;
  facadeModuleId: string | null;
  isEntry: boolean;
  imports: readonly string[];
  moduleIds: readonly string[];
}

/** A bundle's chunks with their static imports, as the start-up plugins walk them. */
export function chunkGraph<C extends GraphChunk>(chunks: readonly C[]) {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  return {
    byFile,
    /** The files of `start` and of every chunk they import statically, at any depth. */
    closure(start: readonly C[]): Set<string> {
      const seen = new Set<string>();
      const visit = (c: C | undefined) => {
        if (!c || seen.has(c.fileName)) return;
        seen.add(c.fileName);
        c.imports.forEach((f) => visit(byFile.get(f)));
      };
      start.forEach(visit);
      return seen;
    },
    /** The chunk a module is in: its own, or the shared chunk that holds it when imported elsewhere too. */
    chunkOf(id: string): C | undefined {
      return chunks.find((c) => c.facadeModuleId === id) ?? chunks.find((c) => c.moduleIds.includes(id));
    },
  };
}
