import type enNavigate from '../en/navigate';

// Typed against English: a missing or extra key fails type-check.
const navigate: Record<keyof typeof enNavigate, string> = {
  Customer: 'Khách hàng',
  Order: 'Đơn hàng',
  Dashboard: 'Tổng quan',
  Product: 'Sản phẩm',
  Profile: 'Trang cá nhân',
  Infomation: 'Thông tin',
  YourTeam: 'Đội ngũ của bạn',
  CRM: 'CRM',
  Commission: 'Hoa hồng',
  Marketing: 'Marketing',
  Languages: 'Ngôn ngữ',
  RequestSupport: 'Yêu cầu hỗ trợ',
};

export default navigate;
