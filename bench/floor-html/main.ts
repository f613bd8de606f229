// The hand-written floor of the benchmark: the app's one screen as plain DOM code, doing the same arithmetic
// and writing the same texts, with no framework in between. Cells use the same test ids as the app, so the
// benchmark's in-page probes read both the same way.
(() => {
  const RATIO = 1.618;
  const RATIO_PLUS_ONE = 2.618;
  const MIN_SIZE = 12;
  const STYLE_SIZE = 20;

  const format = (value: number): string => value.toFixed(value === Math.trunc(value) ? 0 : 2);
  const LENGTH_FORM = /^(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)$/;

  type Texts = { x: string; a: string; b: string; c: string; d: string; e: string; f: string };
  const placeholders: Texts = { x: 'X', a: 'A', b: 'B', c: 'C', d: 'D', e: 'E', f: 'F' };
  function textsFor(x: number | undefined): Texts {
    if (x === undefined) return placeholders;
    return {
      x: format(x),
      a: format(x * RATIO),
      b: format(x * RATIO + x),
      c: format(x / RATIO),
      d: format(x / RATIO + x),
      e: format(x / RATIO_PLUS_ONE),
      f: format((x / RATIO_PLUS_ONE) * RATIO),
    };
  }

  const byId = <T extends HTMLElement>(id: string): T => {
    const element = document.getElementById(id);
    if (element === null) throw new Error(`#${id} is missing`);
    return element as T;
  };

  // The table: which text each cell shows, row by row.
  const layout: (keyof Texts)[][] = [
    ['x', 'a', 'b'],
    ['c', 'x', 'd'],
    ['e', 'f', 'x'],
  ];
  const rows = byId<HTMLTableSectionElement>('rows');
  const cells: { key: keyof Texts; text: HTMLElement; shown: string; size: number }[] = [];
  layout.forEach((keys, rowIndex) => {
    const row = rows.insertRow();
    row.className = `row-${rowIndex + 1}`;
    keys.forEach((key, columnIndex) => {
      const box = document.createElement('div');
      box.className = key === 'x' ? 'cell x' : 'cell';
      const text = document.createElement('span');
      text.className = 'fit';
      text.dataset.testid = `cell-${rowIndex + 1}-${columnIndex + 1}-text`;
      box.append(text);
      row.insertCell().append(box);
      cells.push({ key, text, shown: '', size: STYLE_SIZE });
    });
  });

  const sentencePieces: [string, keyof Texts, string, keyof Texts, string, keyof Texts][] = [
    ['短辺が ', 'x', ' の場合、長辺 ', 'a', ' 合計 ', 'b'],
    ['長辺が ', 'x', ' の場合、短辺 ', 'c', ' 合計 ', 'd'],
    ['合計が ', 'x', ' の場合、短辺 ', 'e', ' 長辺 ', 'f'],
  ];
  const sentences = byId<HTMLDivElement>('sentences');
  const valueSpans: { key: keyof Texts; span: HTMLSpanElement }[] = [];
  sentencePieces.forEach((pieces, index) => {
    const paragraph = document.createElement('p');
    paragraph.dataset.testid = `sentence-${index + 1}`;
    pieces.forEach((piece, pieceIndex) => {
      const span = document.createElement('span');
      if (pieceIndex % 2 === 0) span.textContent = piece;
      else valueSpans.push({ key: piece as keyof Texts, span });
      paragraph.append(span);
    });
    sentences.append(paragraph);
  });

  // Text widths from a canvas, in the cells' font, so fitting needs no layout pass.
  // A canvas that is never drawn keeps the shaping of every text it measured: a fresh one now and then.
  let context: CanvasRenderingContext2D | null = null;
  let measured = 0;
  const family = getComputedStyle(cells[0]?.text ?? document.body).fontFamily;
  const widthOf = (text: string, size: number): number => {
    if (context === null || measured++ > 512) {
      context = document.createElement('canvas').getContext('2d');
      measured = 0;
    }
    if (context === null) return 0;
    context.font = `700 ${size}px ${family}`;
    return context.measureText(text).width;
  };
  // Every cell's room is the same: the columns are equal.
  let room = 0;
  const measureRoom = () => {
    const first = cells[0]?.text.parentElement;
    if (!first) return;
    const style = getComputedStyle(first);
    room = first.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
  };
  const fitSize = (text: string): number => {
    if (widthOf(text, STYLE_SIZE) <= room) return STYLE_SIZE;
    for (let size = STYLE_SIZE - 1; size >= MIN_SIZE; size -= 1) {
      if (widthOf(text, size) <= room) return size;
    }
    return MIN_SIZE;
  };

  function show(texts: Texts): void {
    for (const cell of cells) {
      const text = texts[cell.key];
      if (cell.shown === text) continue;
      cell.shown = text;
      cell.text.textContent = text;
      const size = fitSize(text);
      if (size !== cell.size) {
        cell.size = size;
        cell.text.style.fontSize = `${size}px`;
      }
    }
    for (const { key, span } of valueSpans) {
      if (span.textContent !== texts[key]) span.textContent = texts[key];
    }
  }

  const input = byId<HTMLInputElement>('number');
  input.addEventListener('input', () => {
    const filtered = input.value.replace(/[^0-9.,]/g, '');
    if (filtered !== input.value) input.value = filtered;
    if (filtered === '' || !LENGTH_FORM.test(filtered)) return;
    show(textsFor(Number(filtered)));
  });
  byId<HTMLButtonElement>('reset').addEventListener('click', () => {
    input.value = '';
    show(placeholders);
    input.focus();
  });
  window.addEventListener('resize', () => {
    measureRoom();
    const shown = cells.map((cell) => cell.shown);
    cells.forEach((cell) => (cell.shown = ''));
    show({ ...placeholders, ...Object.fromEntries(cells.map((cell, i) => [cell.key, shown[i] ?? ''])) });
  });

  measureRoom();
  show(placeholders);
})();
