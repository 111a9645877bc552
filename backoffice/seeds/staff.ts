// The company's own people who answer support requests and move orders where a member cannot.

export interface StaffMember {
  name: string;
  avatar: string;
}

export const STAFF: readonly StaffMember[] = [
  { name: 'CSKH - Phạm Thu Trang', avatar: 'staff-trang.png' },
  { name: 'Kho vận - Đỗ Minh Quân', avatar: 'staff-quan.png' },
  { name: 'Kế toán - Vũ Thị Hạnh', avatar: 'staff-hanh.png' },
  { name: 'CSKH - Hoàng Gia Bảo', avatar: 'staff-bao.png' },
];

export const WAREHOUSE = STAFF[1];
export const ACCOUNTS = STAFF[2];
