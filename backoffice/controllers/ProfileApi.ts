/*
 * Builds the agency contract of the signed-in member as one HTML page for printing. `contract`
 * collects today's date, the bank's name and the member's details, and puts them into a fixed
 * Vietnamese text. Texts from the member record pass through `escape`, mostly by way of the `row`
 * helper, so that they show as text and cannot break the markup. Nothing is stored: each request
 * builds the page anew.
 */
import { html } from '../http/reply';
import type { Routes } from '../http/routes';
import type { BackofficeState, Member } from '../state';

function escape(text: string | null | undefined): string {
  // The five characters that matter in HTML become numeric entities, so `<` turns into `&#60;`.
  // Null and undefined give an empty text.
  return (text ?? '').replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

function day(value: string | null): string {
  // The day is cut out of the text without making a Date, so no time zone can shift it:
  // '1990-05-07T00:00:00' gives 07/05/1990. Null or text in another form gives an empty cell.
  const match = value && /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  return match ? `${match[3]}/${match[2]}/${match[1]}` : '';
}

/** The agency contract of a member, as the document the app prints. */
export function contract(state: BackofficeState, member: Member): string {
  // Day, month and year are read in the server's local zone, so around midnight that zone decides
  // the date printed. `getMonth` counts from 0, hence the added 1.
  const today = new Date(state.now());
  const signedOn = `ngày ${today.getDate()} tháng ${today.getMonth() + 1} năm ${today.getFullYear()}`;
  // A bank id that is not in the list leaves the name empty, and the contract is still built.
  const bank = state.banks.find((entry) => entry.id === member.Bank)?.name ?? '';
  // Only the value is escaped, so labels have to remain fixed text written in the code.
  const row = (label: string, value: string) => `<tr><td>${label}</td><td>${escape(value)}</td></tr>`;
  // The member's name also appears outside the table rows, in the title and under the signature,
  // and is escaped there on its own. Any further member text placed outside `row` needs the same.
  return `<!DOCTYPE html>
<html lang="vi">
<head>
<meta charset="utf-8">
<title>Hợp đồng đại lý – ${escape(member.HoTen)}</title>
<style>
  body { font-family: "Times New Roman", serif; margin: 32px; line-height: 1.5; color: #111; }
  h1, h2, .center { text-align: center; }
  h1 { font-size: 20px; margin-bottom: 4px; }
  table { border-collapse: collapse; width: 100%; margin: 12px 0; }
  td { padding: 4px 8px; vertical-align: top; }
  td:first-child { width: 40%; }
  .signatures { display: flex; justify-content: space-around; margin-top: 48px; text-align: center; }
</style>
</head>
<body>
<p class="center"><strong>CỘNG HÒA XÃ HỘI CHỦ NGHĨA VIỆT NAM</strong><br>Độc lập – Tự do – Hạnh phúc</p>
<h1>HỢP ĐỒNG ĐẠI LÝ</h1>
<p class="center">Số: KV-${member.userid}/${today.getFullYear()}/HĐĐL</p>
<p>Hôm nay, ${signedOn}, tại TP. Hồ Chí Minh, chúng tôi gồm:</p>
<h2>BÊN A: CÔNG TY CỔ PHẦN KORVEL</h2>
<table>
${row('Địa chỉ', '123 Điện Biên Phủ, Phường 15, Quận Bình Thạnh, TP. Hồ Chí Minh')}
${row('Mã số thuế', '0316789012')}
${row('Đại diện', 'Bà Phạm Thị Thanh Hương – Giám đốc kinh doanh')}
</table>
<h2>BÊN B: ĐẠI LÝ</h2>
<table>
${row('Họ và tên', member.HoTen)}
${row('Tài khoản', member.Username)}
${row('Ngày sinh', day(member.NgaySinh))}
${row('Số CMND/CCCD', member.CMND?.trim() ?? '')}
${row('Ngày cấp', day(member.NgayCap))}
${row('Nơi cấp', member.NoiCap ?? '')}
${row('Địa chỉ', member.DiaChi ?? '')}
${row('Số điện thoại', member.SoDT)}
${row('Email', member.Email)}
${row('Số tài khoản', `${member.STK} – ${bank} – ${member.Branch}`)}
${row('Chủ tài khoản', member.chutaikhoan)}
</table>
<p><strong>Điều 1.</strong> Bên A đồng ý để Bên B làm đại lý phân phối các sản phẩm của Korvel theo giá và chính sách chiết khấu do Bên A công bố trong từng thời kỳ.</p>
<p><strong>Điều 2.</strong> Bên B được hưởng hoa hồng bán lẻ, thu nhập nhóm và thu nhập lãnh đạo theo chính sách hiện hành; hoa hồng được chuyển vào tài khoản ngân hàng nêu trên trước ngày 10 hằng tháng.</p>
<p><strong>Điều 3.</strong> Bên B cam kết bán đúng giá niêm yết, giữ gìn uy tín thương hiệu và bảo mật thông tin khách hàng.</p>
<p><strong>Điều 4.</strong> Hợp đồng có hiệu lực một năm kể từ ngày ký và tự động gia hạn nếu không bên nào có ý kiến khác.</p>
<div class="signatures">
  <div><strong>ĐẠI DIỆN BÊN A</strong><br><br><br>Phạm Thị Thanh Hương</div>
  <div><strong>ĐẠI DIỆN BÊN B</strong><br><br><br>${escape(member.HoTen)}</div>
</div>
</body>
</html>
`;
}

export function mount(routes: Routes): void {
  // The member comes from the session and the shape takes no fields, so a caller gets their own
  // contract.
  routes.signedIn('/ProfileApi/printdk', { shape: {} }, ({ state, member }) => html(contract(state, member)));
}
