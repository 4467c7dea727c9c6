/*
 * Builds the medical record PDF with pdf-lib: a block of personal details, then four sections,
 * each either a table or a grey note when its list is empty. `medicalReport` turns the data into
 * strings and hands them to a `Writer`, which keeps the current page and a y position that moves
 * down with everything drawn. Output therefore appears in call order. The footers come last,
 * because they need the final number of pages.
 */
import { type PDFFont, type PDFPage, PDFDocument, rgb, StandardFonts } from 'pdf-lib';
import { dates } from './dates';

/**
 * One day's measurements. A null value prints as an empty cell, so the other columns stay in
 * place.
 */
export interface ReportGrowthRow {
  day: string;
  weight: number | null;
  height: number | null;
  headCircumference: number | null;
}

/**
 * A dose that was given. A missing date prints as "-", while a missing brand, batch or doctor
 * leaves its cell empty.
 */
export interface ReportDose {
  name: string;
  usedDate: string | null;
  brand: string | null;
  batch: string | null;
  doctorName: string | null;
}

export interface ReportAppointment {
  appointmentDate: string | null;
  reasonOfVisit: string | null;
  doctorName: string | null;
  symptoms: string[];
}

export interface ReportStay {
  admitDate: string;
  dischargeDate: string;
  symptoms: string[];
  dischargeNotes: string;
}

/** What the medical report shows, each list in the order it is printed. */
export interface MedicalReportData {
  name: string;
  dob: string;
  gender: string;
  growth: ReportGrowthRow[];
  doses: ReportDose[];
  appointments: ReportAppointment[];
  stays: ReportStay[];
  /**
   * Used for the age, the creation date and the footer, so all three rest on the same moment.
   */
  today: Date;
}

/**
 * In PDF points, with the origin at the bottom left: y starts at 841.89 - 50 = 791.89 and falls
 * towards the margin.
 */
const PAGE = { width: 595.28, height: 841.89, margin: 50 };
/**
 * The `rgb` of pdf-lib takes channels from 0 to 1, hence the division by 255.
 */
const BLUE = rgb(0x60 / 255, 0xa5 / 255, 0xfc / 255);
const GREY = rgb(0x7e / 255, 0x7e / 255, 0x7e / 255);
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function day(text: string | null): string {
  const date = dates.parse(text);
  return date ? `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}` : '-';
}

function dayAndTime(text: string | null): string {
  const date = dates.parse(text);
  if (!date) return '-';
  // Midnight is taken to mean that no time was given, so only the day is printed.
  if (date.getHours() === 0 && date.getMinutes() === 0) return day(text);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${day(text)}, ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

function age(dob: string, today: Date): string {
  const birth = dates.parse(dob);
  if (!birth) return '-';
  // Counts calendar months, then takes one off while this month's birth day has not come yet. Born
  // 15 Jan 2022 and seen on 10 Mar 2024: 24 + 2 - 1 = 25, printed as "2 years 1 months".
  let months = (today.getFullYear() - birth.getFullYear()) * 12 + today.getMonth() - birth.getMonth();
  if (today.getDate() < birth.getDate()) months -= 1;
  // Under one month the age is given in days, held at 0 for a birth date in the future.
  if (months < 1) return `${Math.max(0, dates.daysBetween(birth, today))} days`;
  if (months < 24) return `${months} months`;
  return `${Math.floor(months / 12)} years ${months % 12} months`;
}

function measure(value: number | null, unit: string): string {
  return value === null ? '' : `${value} ${unit}`;
}

/** Lays text out top to bottom, starting a new page when one is full. */
class Writer {
  private page!: PDFPage;
  /**
   * Top of the free space on the current page; each method lowers it by what it has used.
   */
  private y = 0;
  private readonly encodable: Set<number>;

  constructor(
    private readonly doc: PDFDocument,
    private readonly font: PDFFont,
    private readonly bold: PDFFont,
  ) {
    // Taken from the regular font; bold text is checked against the same set.
    this.encodable = new Set(font.getCharacterSet());
    this.newPage();
  }

  /** The standard fonts cover Latin-1 and a few more; anything else prints as "?". */
  clean(text: string): string {
    return [...text.replace(/\s+/g, ' ')]
      .map((char) => (this.encodable.has(char.codePointAt(0) ?? 0) ? char : '?'))
      .join('');
  }

  private newPage(): void {
    this.page = this.doc.addPage([PAGE.width, PAGE.height]);
    this.y = PAGE.height - PAGE.margin;
  }

  private room(height: number): void {
    // Must run before drawing, since a page break replaces `page` and resets `y`.
    if (this.y - height < PAGE.margin) this.newPage();
  }

  /**
   * Fills lines greedily, word by word. Empty text still gives one empty line, so a row of empty
   * cells keeps its height.
   */
  private wrap(text: string, font: PDFFont, size: number, width: number): string[] {
    const lines: string[] = [];
    let line = '';
    for (let word of this.clean(text).split(' ')) {
      // A word wider than the column is cut into the longest pieces that fit. At least one
      // character is taken each time, so the loop ends even in a very narrow column.
      while (word.length > 1 && font.widthOfTextAtSize(word, size) > width) {
        let cut = word.length - 1;
        while (cut > 1 && font.widthOfTextAtSize(word.slice(0, cut), size) > width) cut -= 1;
        // The pending line goes out first, or the pieces of the long word would be printed before
        // the words that precede it.
        if (line !== '') lines.push(line);
        lines.push(word.slice(0, cut));
        line = '';
        word = word.slice(cut);
      }
      const next = line === '' ? word : `${line} ${word}`;
      if (line !== '' && font.widthOfTextAtSize(next, size) > width) {
        lines.push(line);
        line = word;
      } else {
        line = next;
      }
    }
    lines.push(line);
    return lines;
  }

  title(text: string, size: number): void {
    this.room(size + 8);
    // `drawText` takes the baseline, so y drops by the text size before drawing.
    this.y -= size;
    this.page.drawText(this.clean(text), { x: PAGE.margin, y: this.y, size, font: this.bold, color: BLUE });
    this.y -= 8;
  }

  heading(text: string): void {
    // More than the 18 + 14 + 8 = 40 points the heading itself uses: the other 20 hold a first
    // one-line row or note, so a heading does not end a page alone.
    this.room(60);
    this.y -= 18;
    this.title(text, 14);
  }

  /** One row of columns at the given x offsets; each cell wraps inside its column. */
  row(cells: string[], columns: number[], options: { bold?: boolean; size?: number } = {}): void {
    const size = options.size ?? 10;
    const font = options.bold ? this.bold : this.font;
    const right = PAGE.width - PAGE.margin;
    // A column reaches to the next offset less a gap of 8, and the last one to the right margin.
    // For the growth table the first is 110 - 0 - 8 = 102 wide and the last 495.28 - 310 - 8 =
    // 177.28.
    const wrapped = cells.map((cell, i) =>
      this.wrap(cell, font, size, (columns[i + 1] ?? right - PAGE.margin) - columns[i] - 8),
    );
    // The tallest cell sets the height: three lines at size 10 take 3 * 14 = 42 points.
    const height = Math.max(...wrapped.map((lines) => lines.length)) * (size + 4);
    this.room(height);
    wrapped.forEach((lines, i) =>
      lines.forEach((line, n) =>
        this.page.drawText(line, {
          x: PAGE.margin + columns[i],
          y: this.y - size - n * (size + 4),
          size,
          font,
        }),
      ),
    );
    this.y -= height + 2;
  }

  line(text: string, options: { bold?: boolean; size?: number } = {}): void {
    this.row([text], [0], options);
  }

  note(text: string): void {
    const size = 10;
    this.room(size + 6);
    this.y -= size;
    this.page.drawText(this.clean(text), { x: PAGE.margin, y: this.y, size, font: this.font, color: GREY });
    this.y -= 6;
  }

  /**
   * Call this after all other output: pages added later would have no footer and the total would
   * be too low. The text sits at y 25, inside the bottom margin that `room` keeps free.
   */
  footers(text: string): void {
    const pages = this.doc.getPages();
    pages.forEach((page, i) =>
      page.drawText(this.clean(`${text} - page ${i + 1} of ${pages.length}`), {
        x: PAGE.margin,
        y: PAGE.margin / 2,
        size: 8,
        font: this.font,
        color: GREY,
      }),
    );
  }
}

/** The child's medical record as a PDF document. */
export async function medicalReport(data: MedicalReportData): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(`Medical record of ${data.name}`);
  doc.setCreator('Development backend');
  doc.setCreationDate(data.today);
  const write = new Writer(
    doc,
    await doc.embedFont(StandardFonts.Helvetica),
    await doc.embedFont(StandardFonts.HelveticaBold),
  );

  write.title('Medical record', 22);
  write.line(data.name, { bold: true, size: 16 });
  write.line(`Date of birth: ${day(data.dob)}`);
  write.line(`Age: ${age(data.dob, data.today)}`);
  // `||` rather than `??`, so that an empty string prints as "-" too.
  write.line(`Gender: ${data.gender || '-'}`);

  write.heading('Growth');
  if (data.growth.length === 0) write.note('No measurements recorded.');
  else {
    const columns = [0, 110, 210, 310];
    write.row(['Date', 'Weight', 'Height', 'Head'], columns, { bold: true });
    for (const entry of data.growth)
      write.row(
        [
          day(entry.day),
          measure(entry.weight, 'kg'),
          measure(entry.height, 'cm'),
          measure(entry.headCircumference, 'cm'),
        ],
        columns,
      );
  }

  write.heading('Vaccinations given');
  if (data.doses.length === 0) write.note('No doses recorded.');
  else {
    const columns = [0, 150, 240, 330, 400];
    write.row(['Vaccine', 'Given on', 'Brand', 'Batch', 'Doctor'], columns, { bold: true });
    for (const dose of data.doses)
      write.row(
        [
          dose.name,
          day(dose.usedDate),
          dose.brand ?? '',
          dose.batch ?? '',
          dose.doctorName ? `Dr. ${dose.doctorName}` : '',
        ],
        columns,
      );
  }

  write.heading('Appointments');
  if (data.appointments.length === 0) write.note('No appointments recorded.');
  else {
    const columns = [0, 120, 270, 380];
    write.row(['Date', 'Reason', 'Doctor', 'Symptoms'], columns, { bold: true });
    for (const appointment of data.appointments)
      write.row(
        [
          dayAndTime(appointment.appointmentDate),
          appointment.reasonOfVisit ?? '',
          appointment.doctorName ? `Dr. ${appointment.doctorName}` : '',
          appointment.symptoms.join(', '),
        ],
        columns,
      );
  }

  write.heading('Hospital stays');
  if (data.stays.length === 0) write.note('No hospital stays recorded.');
  else {
    // The notes are free text and get the widest column, 495.28 - 290 - 8 = 197.28 points.
    const columns = [0, 80, 160, 290];
    write.row(['Admitted', 'Discharged', 'Symptoms', 'Discharge notes'], columns, { bold: true });
    for (const stay of data.stays)
      write.row(
        [day(stay.admitDate), day(stay.dischargeDate), stay.symptoms.join(', '), stay.dischargeNotes],
        columns,
      );
  }

  write.footers(`Medical record of ${data.name}, made on ${day(dates.localIso(data.today))}`);
  return doc.save();
}
